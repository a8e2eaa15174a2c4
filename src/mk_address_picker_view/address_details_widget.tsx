/*
 * Shows the picked address with four editable fields, and saves them once the merchant has
 * confirmed. The field texts live in the shared holder: each edit goes out through a setter and
 * comes back through `useBlocState`, so they outlast this component. Saving runs in a fixed order:
 * confirmation dialog, validation, building the address in the holder, then leaving the page.
 * Alongside this, the holder's fetch status drives the loading dialog.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations, type Translator } from '../app_translations';
import { LaodingStatus } from '../data/bloc/mk_address/mk_address_state';
import { MkAddressBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { ValidationService } from '../utils/validators';
import { AlertDialogCard } from '../widgets/alert_dialogs';
import { useScoped } from '../widgets/dependency_scope_provider';
import { openDialog } from '../widgets/dialog_host';
import { LoadingDialog } from '../widgets/loading_dialog';
import { ActionButton } from './action_button';
import { AppTextStyles } from './app_text_styles';
import { InputField } from './input_field';
import { TopTile } from './top_tile';
import { AppColors } from '../theme/app_colors';

/**
 * Confirm resolves to true and cancel to false. The dialog can also be dismissed without either
 * button, and the result type allows null, so callers should compare with true and not test for
 * false.
 */
function askToSave(t: Translator): Promise<boolean | null> {
  return openDialog<boolean>(
    (close) => (
      <AlertDialogCard
        testID="address-confirmation-dialog"
        title={t.text('address_page_confirmation_alert')}
        actions={
          <>
            <Button testID="address-confirmation-cancel" onPress={() => close(false)}>
              {t.text('address_page_cancel')}
            </Button>
            <Button
              mode="contained"
              testID="address-confirmation-confirm"
              onPress={() => close(true)}
            >
              {t.text('address_page_confirm')}
            </Button>
          </>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
}

/** The four fields of the address, saved into the picker's holder. */
export function AddressDetailsWidget() {
  const bloc = useScoped(MkAddressBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  // Set by the first save: from then on every field shows what is wrong with it.
  const [submitted, setSubmitted] = useState(false);

  // Depends on the status alone, so typing in a field doesn't call the dialog again. Any status
  // other than LOADING hides it, so a failed fetch doesn't leave it up.
  useEffect(() => {
    if (state.fetchStatus === LaodingStatus.LOADING) LoadingDialog.show();
    else LoadingDialog.hide();
  }, [state.fetchStatus]);
  // The empty dependency list makes this cleanup run at unmount. The page swaps this form for the
  // confirm card when the camera moves, and a dialog opened for a fetch still running would
  // otherwise stay on screen with nothing here left to hide it.
  useEffect(() => () => LoadingDialog.hide(), []);

  // `key` also forms the test id, so 'house' gives `address-field-house`, and `hint` is a
  // translation key resolved at render. The setters are wrapped in arrows so that they are called
  // on `bloc` and keep their `this`.
  const fields = [
    {
      key: 'house',
      hint: 'address_page_house_number',
      value: state.houseNumber,
      set: (v: string) => bloc.setHouseNumber(v),
    },
    {
      key: 'landmark',
      hint: 'address_page_landmark',
      value: state.landmark,
      set: (v: string) => bloc.setLandmark(v),
    },
    {
      key: 'state',
      hint: 'address_page_state',
      value: state.stateName,
      set: (v: string) => bloc.setStateName(v),
    },
    {
      key: 'pincode',
      hint: 'address_page_pincode',
      value: state.pincode,
      set: (v: string) => bloc.setPincode(v),
    },
  ];

  const save = async () => {
    // Comes before `setSubmitted`, so backing out of the dialog doesn't switch on error messages
    // in fields nobody has touched.
    if ((await askToSave(t)) !== true) return;
    setSubmitted(true);
    // Read from the holder after the dialog closes. The `state` in this closure belongs to the
    // render in which the button was tapped and may be out of date by now.
    const current = bloc.getState();
    const values = [current.houseNumber, current.landmark, current.stateName, current.pincode];
    // `validateString` returns null for acceptable text. One bad value is enough to stop, and
    // `submitted` already makes each field show its own message, so no toast is needed here.
    if (values.some((value) => ValidationService.validateString(value) !== null)) return;
    if (!bloc.addAddress()) {
      // The map has no position yet: nothing to save.
      CustomToast.showToast(t.text('address_page_location_missing'));
      return;
    }
    NavigationHandler.pop();
  };

  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={{ padding: toWidth(16) }}
      keyboardShouldPersistTaps="handled"
      testID="address-details-form"
    >
      <TopTile title={t.text('address_page_enter_address_details')} />
      <Text style={AppTextStyles.body2Faded}>
        {t.text('address_page_your_location').toUpperCase()}
      </Text>
      <View style={[styles.row, { marginVertical: toHeight(8) }]}>
        <Icon source="map-marker" size={20} />
        <Text style={[AppTextStyles.body1, styles.address]} testID="picker-address-line">
          {state.prettyAddress}
        </Text>
        <Button
          compact
          testID="address-change"
          onPress={() => void NavigationHandler.pushNamed(ROUTES.ADDRESS_SEARCH)}
        >
          <Text style={AppTextStyles.body2Secondary}>
            {t.text('address_page_change').toUpperCase()}
          </Text>
        </Button>
      </View>
      {fields.map((field) => (
        <InputField
          key={field.key}
          testID={`address-field-${field.key}`}
          hintText={t.text(field.hint)}
          value={field.value}
          onChanged={field.set}
          showErrors={submitted}
        />
      ))}
      <View style={{ marginTop: toHeight(8) }}>
        <ActionButton
          testID="address-save"
          label={t.text('address_page_save_address')}
          isDisabled={!state.hasRequiredFields}
          onTap={() => void save()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0, flexShrink: 1, maxHeight: '70%', backgroundColor: AppColors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginLeft: 8 },
});
