// The store's address editor: shows the address, opens the map picker, saves what was picked.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations, type Translator } from '../app_translations';
import type { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { MkAddressBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { AlertDialogCard } from '../widgets/alert_dialogs';
import { useScoped } from '../widgets/dependency_scope_provider';
import { openDialog } from '../widgets/dialog_host';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { useLeaveGuard } from '../widgets/discard_changes_dialog';
import { BackArrowPage } from '../widgets/back_arrow_page';

function showSaveFailed(t: Translator): void {
  // The button, a tap beside the card and back all end the dialog without a result. The editor
  // underneath is not touched.
  openDialog<void>(
    (close) => (
      <AlertDialogCard
        testID="address-save-failed"
        title={t.text('generic_submit_failed')}
        content={t.text('generic_please_please_try_again')}
        actions={
          <Button testID="address-save-failed-dismiss" onPress={() => close()}>
            {t.text('video_page_dismiss')}
          </Button>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

/**
 * Two blocs meet here: the address bloc from the scope holds the pick, the profile bloc holds the
 * stored address and sends the new one. As the pick lives outside the page, it outlasts the trip
 * to the map and a refused save.
 */
export function MkEditBusinessAddressPage({ profileBloc }: { profileBloc: MkBusinessProfileBloc }) {
  const addressBloc = useScoped(MkAddressBlocToken);
  const addressState = useBlocState(addressBloc);
  const { isSubmitting } = useBlocState(profileBloc);
  const t = useAppTranslations();
  // undefined means nothing was picked. The shown text and the save button follow this value,
  // while the handlers read the bloc again when they run.
  const picked = addressState.selectedAddress;

  // In the tests the stored address reads "12, Temple" with "Old Street, Bengaluru" below it, and
  // after a pick of house 5 near Metro the field shows "5, Metro" instead.
  const fieldText = picked
    ? addressState.formattedAddressWithDeatails
    : profileBloc.getBusinessAdress();

  // Without a pick, back simply closes the page.
  const leave = useLeaveGuard(
    () => addressBloc.getState().selectedAddress !== undefined,
    t,
    'address_discard_message',
  );

  // While a save is running the map stays shut, so the pick cannot be replaced by one that the
  // running request does not contain.
  const navigateToMap = () => {
    if (profileBloc.getState().isSubmitting) {
      CustomToast.showToast(t.text('address_updating_message'));
      return;
    }
    void NavigationHandler.pushNamed(ROUTES.ADDRESS_VIEW);
  };

  const submit = () => {
    // Read from the bloc at the moment of the tap, because the values of the last render may be
    // out of date.
    const address = addressBloc.getState().selectedAddress;
    // A second tap before the busy state has drawn sends nothing more.
    if (!address || profileBloc.getState().isSubmitting) return;
    // Success pops directly and does not go through leave, which would ask about discarding the
    // pick that was just saved. Failure only shows the dialog, so the merchant can press save
    // again with the same pick.
    void profileBloc.addAddress(
      address,
      () => NavigationHandler.pop(),
      () => showSaveFailed(t),
      t,
    );
  };

  // The input sits in a view that takes no touches, so a tap on the text or the pencil reaches the
  // Pressable around it. Save floats over the scroll area, and the 120 of bottom padding lets the
  // content scroll clear of it. The button stays disabled until there is a pick.
  return (
    <BackArrowPage
      title={t.text('profile_page_update_business_address')}
      testID="edit-business-address-page"
      backTestID="edit-address-back"
      onBack={() => void leave()}
    >
      <ScrollView contentContainerStyle={[styles.body, { padding: toWidth(16) }]}>
        <Pressable
          testID="edit-address-field"
          accessibilityRole="button"
          accessibilityLabel={t.text('profile_page_address')}
          onPress={navigateToMap}
        >
          {/* The field only shows the address; the whole of it opens the map. */}
          <View style={styles.passThrough}>
            <TextInput
              mode="outlined"
              testID="edit-address-text"
              label={t.text('profile_page_address')}
              value={fieldText}
              editable={false}
              multiline
              right={<TextInput.Icon icon="pencil" />}
            />
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.floating, { bottom: toHeight(24) }]} testID="edit-address-save">
        <VnSubmitButton
          text={t.text('generic_save')}
          isEnabled={picked !== undefined}
          isLoading={isSubmitting}
          onPressed={submit}
        />
      </View>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  body: { paddingBottom: 120 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
