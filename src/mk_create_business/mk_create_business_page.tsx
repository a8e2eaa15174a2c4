// Store creation: a name, a circle and store categories; the new store becomes the selected one.
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { MkCreateBusinessBloc } from '../data/bloc/mk_create_business/mk_create_business_bloc';
import { MkBusinessCategory, type MkBusinessInfo } from '../data/model/mk_business';
import { MkCluster } from '../data/model/mk_clusters';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { categoryLabel } from '../mk_business_categories/category_row';
import { ListOfChips } from '../mk_business_profile/widgets/list_of_chips';
import { backPress } from '../platform/back_press';
import { AuthBlocToken, MkBusinessesBlocToken, MkCreateBusinessBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { Validators } from '../utils/validators';
import { AlertDialogCard } from '../widgets/alert_dialogs';
import { openDialog, type DialogHandle } from '../widgets/dialog_host';
import { DependencyScopeProvider, useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { createBusinessScope } from './create_business_scope';

/**
 * Passed on from here so that callers can import the page and its scope from one module.
 */
export { createBusinessScope };

/** The store gate's view for a merchant without a store: creation, with no way back. */
export function NoBusinessChild() {
  // The function is handed over uncalled, so React runs it once at mount and the provider gets the
  // same entries on each render. Calling it in the render body would build a new list every time.
  const [entries] = useState(createBusinessScope);
  return (
    <DependencyScopeProvider entries={entries}>
      <MkCreateBusinessPage canGoBack={false} />
    </DependencyScopeProvider>
  );
}

/** The name is shown as typed, blanks included, so the merchant sees exactly what was entered. */
export function confirmationTitle(name: string): string {
  return `Do you want to create a new business named '${name}' ?`;
}

function ConfirmCreateBusinessDialog({
  bloc,
  name,
  onCancel,
  onConfirm,
}: {
  /**
   * The name is a copy taken when the dialog opened, while the holder itself is passed so that the
   * submitting flag can be followed live.
   */
  bloc: MkCreateBusinessBloc;
  name: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const translations = useAppTranslations();
  // The dialog's element is created once, in save, so a flag passed as a prop would stay at its
  // first value. Subscribing here is what turns the button off and on again.
  const { isSubmitting } = useBlocState(bloc);
  return (
    <AlertDialogCard
      testID="create-business-confirm-dialog"
      title={confirmationTitle(name)}
      actions={
        <>
          <Button mode="text" testID="create-business-confirm-cancel" onPress={onCancel}>
            {translations.text('generic_cancel')}
          </Button>
          <Button
            mode="contained"
            testID="create-business-confirm"
            // Off while the request runs: a second tap must not create a second store.
            disabled={isSubmitting}
            loading={isSubmitting}
            onPress={onConfirm}
          >
            {translations.text('generic_confirm')}
          </Button>
        </>
      }
    />
  );
}

/** Opens over the confirmation, which stays open for another try. Its texts are fixed. */
function showCreateFailedDialog(): DialogHandle<void> {
  // Neither a tap outside nor a second button ends it: only Dismiss, the system back or the
  // returned handle, which the page uses when it goes away.
  return openDialog<void>(
    (close) => (
      <AlertDialogCard
        testID="create-business-failed-dialog"
        title="Submit failed"
        content="Please try again."
        actions={
          <Button mode="text" testID="create-business-failed-dismiss" onPress={() => close()}>
            Dismiss
          </Button>
        }
      />
    ),
    { barrierDismissible: false, onBack: 'close' },
  );
}

/**
 * The form's values live in the scoped holder, and the page derives validity from them on each
 * render. Pressing save opens the confirmation, whose confirm button starts the request. On
 * success the store is handed to the businesses holder and navigation restarts at the root; on
 * failure a second dialog opens over the first. The page must be rendered under scopes that supply
 * the creation, businesses and auth holders.
 */
export function MkCreateBusinessPage({ canGoBack }: { canGoBack: boolean }) {
  const bloc = useScoped(MkCreateBusinessBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  const state = useBlocState(bloc);
  const translations = useAppTranslations();
  const { colors, textStyles, themeData } = useDorvaluTheme();
  // Read from the context directly because useRoute throws outside a navigator's screen, and this
  // page may also be shown without a route of its own.
  const route = useContext(NavigationRouteContext);
  // Refs rather than state: opening or closing a dialog needs no render of the page, and the
  // unmount cleanup must see the latest handles.
  const confirmation = useRef<DialogHandle<void> | null>(null);
  const failure = useRef<DialogHandle<void> | null>(null);

  // Without a way back the system back does nothing here; a page pushed over this one (a
  // picker) still goes back as usual.
  useEffect(() => {
    // Leaving the back press unsubscribed lets the navigator pop this page as usual.
    if (canGoBack) return undefined;
    return backPress.subscribe(() => {
      const navigator = NavigationHandler.navigatorKey;
      // Without a route, or before the navigator is ready, the page counts as being on top.
      // Otherwise the route keys decide: while a picker is open, the current key is the picker's,
      // so this is false and the press passes on to it.
      const onTop =
        !route || !navigator.isReady() || navigator.getCurrentRoute()?.key === route.key;
      // True consumes the press, which is how the system back comes to do nothing on this page.
      return onTop;
    });
  }, [canGoBack, route]);

  // The dialogs must not outlive their page (a logout switches the gate away).
  useEffect(
    () => () => {
      // The failure dialog lies over the confirmation, so it is closed first.
      failure.current?.close();
      confirmation.current?.close();
    },
    [],
  );

  // Null means a valid name; anything else is the message to show. It is worked out on each
  // render, so an empty name is reported as soon as the page opens.
  const nameError = Validators.businessNameValidator(state.businessName, translations);
  // With a good name and a circle but no categories this is false, and the submit button then gets
  // no handler.
  const isFormValid =
    nameError === null && state.selectedCircle !== undefined && state.selectedCategories.length > 0;

  const onCreateBusinessSuccess = (store: MkBusinessInfo) => {
    // The store has to be in the list before it is selected, so these two calls keep their order.
    businessesBloc.addCreatedBusiness(store);
    businessesBloc.setSelectedBusiness(store);
    // Closed before the reset, so that no confirmation is left lying over the root page.
    confirmation.current?.close();
    NavigationHandler.resetTo(ROUTES.ROOT);
  };

  const confirm = () => {
    // The open dialog keeps the confirm function of an earlier render, whose captured state may be
    // out of date. Asking the holder gives the current flag, and a request already running ends
    // the call here.
    if (bloc.getState().isSubmitting) return;
    // Only callbacks are passed: the holder sends the name, circle and categories it has itself.
    // The outcome arrives through the callbacks, so the promise is not awaited.
    void bloc.createBusiness(onCreateBusinessSuccess, () => {
      failure.current = showCreateFailedDialog();
    });
  };

  const save = () => {
    if (!isFormValid || bloc.getState().isSubmitting) return;
    // Fixed at this moment, so the title shows the name the merchant pressed save with.
    const name = bloc.getState().businessName;
    // The ref can hold one handle, so an earlier confirmation is closed before a new one takes its
    // place.
    confirmation.current?.close();
    const handle = openDialog<void>(
      (close) => (
        <ConfirmCreateBusinessDialog
          bloc={bloc}
          name={name}
          onCancel={() => close()}
          onConfirm={confirm}
        />
      ),
      { barrierDismissible: true, onBack: 'close' },
    );
    // Kept for the success handler and the unmount cleanup, which both close the dialog from
    // outside.
    confirmation.current = handle;
  };

  const chooseCircle = async () => {
    const circle = await NavigationHandler.pushNamed(ROUTES.CIRCLE_PICKER);
    // A picker closed without a choice yields undefined, which fails this check and keeps the
    // earlier circle.
    if (circle instanceof MkCluster) bloc.handleCircleSelection(circle);
  };

  const addOrEditBusinessCategories = async () => {
    // The picker gets a copy of the list, so adding or removing entries there cannot change the
    // holder's own array.
    const categories = await NavigationHandler.pushNamed(ROUTES.BUSINESS_CATEGORIES_PICKER, [
      ...bloc.getState().selectedCategories,
    ]);
    // An empty array counts as an answer and clears the selection, which makes the form invalid
    // again; undefined leaves the selection alone.
    if (Array.isArray(categories)) {
      bloc.handleBusinessCategorySelection(
        categories.filter((entry) => entry instanceof MkBusinessCategory),
      );
    }
  };

  // Undefined until a circle is chosen, which also switches the placeholder, the description line
  // and the wording of the action button.
  const circle = state.selectedCircle;

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="create-business-page"
    >
      <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
        {canGoBack ? (
          <Appbar.BackAction
            testID="create-business-back"
            color={themeData.appBar.iconColor}
            onPress={() => NavigationHandler.pop()}
          />
        ) : null}
        <Appbar.Content
          title={translations.text('create_business_page_title')}
          titleStyle={textStyles.sectionHeading2}
        />
        {canGoBack ? null : (
          <Button
            mode="text"
            testID="create-business-logout"
            textColor={colors.primaryColor}
            onPress={() => authBloc.mkLogout()}
          >
            Log Out
          </Button>
        )}
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={{ padding: toWidth(16), paddingBottom: toHeight(120) }}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          mode="outlined"
          testID="create-business-name"
          label={translations.text('create_business_page_business_name')}
          // The floating label is drawn, not tied to the field.
          accessibilityLabel={translations.text('create_business_page_business_name')}
          value={state.businessName}
          onChangeText={(text) => bloc.setBusinessName(text)}
          error={nameError !== null}
        />
        <HelperText type="error" visible={nameError !== null} testID="create-business-name-error">
          {nameError ?? ''}
        </HelperText>

        <View style={[styles.circleRow, { marginVertical: toHeight(12) }]}>
          <View style={styles.circleText} testID="create-business-circle">
            <Text style={textStyles.sectionHeading2}>
              {circle?.clusterName || translations.text('no_circle_selected_msg')}
            </Text>
            {circle ? (
              <Text style={[textStyles.body2Faded, { marginTop: toHeight(4) }]}>
                {circle.description ?? ''}
              </Text>
            ) : null}
          </View>
          <View style={[styles.divider, { backgroundColor: colors.dividerColor }]} />
          <View style={styles.circleAction}>
            <Button mode="text" testID="create-business-choose-circle" onPress={chooseCircle}>
              {translations.text(circle ? 'change_circle_action' : 'select_circle_action')}
            </Button>
          </View>
        </View>

        <Text style={[textStyles.sectionHeading2, { marginBottom: toHeight(8) }]}>
          {translations.text('profile_page_bcats')}
        </Text>
        <ListOfChips
          testID="create-business-categories"
          items={state.selectedCategories.map(categoryLabel)}
          onAdd={addOrEditBusinessCategories}
          addLabel={translations.text('profile_page_add_bcats')}
        />
      </ScrollView>
      <View style={[styles.floating, { bottom: toHeight(24) }]} testID="create-business-submit">
        <VnSubmitButton
          text={translations.text('create_business_page_save')}
          isEnabled
          isLoading={state.isSubmitting}
          onPressed={isFormValid ? save : undefined}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The divider takes 17 points with its margins, and the rest of the circle row is split 65 to 35:
 * a row 317 wide gives 195 to the text and 105 to the button. The floating area lies over the
 * scroll view, whose large bottom padding lets the last content scroll clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  circleRow: { flexDirection: 'row', alignItems: 'center' },
  circleText: { flex: 65 },
  circleAction: { flex: 35, alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 8 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
