// The order-charges editor: one row per charge and an update button. Its route gives it a
// holder of its own.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import { LoadingState } from '../data/constants/state_constants';
import {
  type MkOrderChargesBloc,
  shownCharges,
} from '../data/bloc/mk_order_charges/mk_order_charges_bloc';
import { type EditableChargeName, editableChargeNames } from '../data/model/mk_order_charges';
import { backPress } from '../platform/back_press';
import { MkOrderChargesBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { ConfirmAlertDialog } from '../widgets/confirm_alert_dialog';
import { useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { ChargeTile } from './charge_tile';
import { chargesPlaceholder } from './order_charges_body';

/**
 * The two edits of one row, already bound to its charge.
 */
interface RowCallbacks {
  onTypeChanged: (type: string) => void;
  onValueChanged: (text: string) => void;
}

/** Callbacks that stay the same for each charge, so that a row redraws only for its own change. */
function useRowCallbacks(bloc: MkOrderChargesBloc): Record<EditableChargeName, RowCallbacks> {
  // Built again only for another bloc. New functions on each render would defeat the `memo` around
  // `ChargeTile`.
  return useMemo(() => {
    const entries = editableChargeNames.map((name): [EditableChargeName, RowCallbacks] => [
      name,
      {
        onTypeChanged: (type) => bloc.editChargeType(name, type),
        onValueChanged: (text) => bloc.editChargeValue(name, text),
      },
    ]);
    // `fromEntries` loses the key type; the cast holds because there is one entry for each name in
    // `editableChargeNames`.
    return Object.fromEntries(entries) as Record<EditableChargeName, RowCallbacks>;
  }, [bloc]);
}

export function MkEditOrderCharges() {
  const bloc = useScoped(MkOrderChargesBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  const callbacksOf = useRowCallbacks(bloc);
  // Shared by `leave`, the system back and `update`, so that the page is popped at most once. As a
  // ref it shows its present value to calls that were waiting when it changed.
  const closed = useRef(false);

  useEffect(() => {
    // Loads only while nothing has been asked for yet, so a further run of this effect does not
    // start a second load.
    if (bloc.getState().loadingState === LoadingState.IDLE) void bloc.getChargesList();
  }, [bloc]);

  const leave = useCallback(async () => {
    if (bloc.hasChanges()) {
      const discard = await ConfirmAlertDialog.show(
        t.text('generic_discard'),
        t,
        t.text('order_charges_discard_message'),
      );
      // Anything but a clear yes keeps the page and its changes.
      if (discard !== true) return;
    }
    // While the dialog was open a running save may have finished and closed the page; a second pop
    // would then take away the page beneath.
    if (closed.current) return;
    closed.current = true;
    NavigationHandler.pop();
  }, [bloc, t]);

  // Without a change the system back simply closes the page.
  useEffect(
    () =>
      backPress.subscribe(() => {
        // False leaves the press to the system, true claims it. Once the page has closed itself,
        // the press is no longer its concern.
        if (!bloc.hasChanges() || closed.current) return false;
        // The listener must answer at once, so the dialog is started here and not awaited.
        void leave();
        return true;
      }),
    [bloc, leave],
  );

  const update = useCallback(async () => {
    // One refused field stops the whole update. The toast is general because each row already
    // shows its own error.
    if (bloc.invalidFields().length > 0) {
      CustomToast.showToast(t.text('error_invalid_input'));
      return;
    }
    // The user can leave while this runs, which is why `closed` is checked after it.
    const outcome = await bloc.updateChargesList();
    // A refusal has shown its message already; the page keeps what was typed.
    if (outcome === LoadingState.SUCCESS && !closed.current) {
      closed.current = true;
      NavigationHandler.pop();
    }
  }, [bloc, t]);

  // A placeholder takes the place of the rows and the update button together, so nothing can be
  // saved while it shows. Its callback loads the charges again.
  const placeholder = chargesPlaceholder(state, () => void bloc.getChargesList());
  return (
    <BackArrowPage
      title={t.text('profile_update_order_charges')}
      testID="order-charges-page"
      backTestID="order-charges-back"
      onBack={() => void leave()}
    >
      {placeholder ?? (
        <>
          <ScrollView
            contentContainerStyle={{ padding: toWidth(16), paddingBottom: toHeight(96) }}
            keyboardShouldPersistTaps="handled"
          >
            {shownCharges(state).map((charge) => {
              // The cast relies on `shownCharges` giving only editable names. For another name
              // `callbacksOf` has no entry and reading its callbacks below would throw. The name
              // is also the row's key, so it must not occur twice.
              const name = charge.chargeName as EditableChargeName;
              const callbacks = callbacksOf[name];
              return (
                <ChargeTile
                  key={name}
                  charge={charge}
                  text={state.fieldTexts[name]}
                  onTypeChanged={callbacks.onTypeChanged}
                  onValueChanged={callbacks.onValueChanged}
                />
              );
            })}
          </ScrollView>
          <View style={[styles.floating, { bottom: toHeight(24) }]} testID="order-charges-update">
            <VnSubmitButton
              text={t.text('generic_update')}
              isEnabled={!state.isSaving}
              isLoading={state.isSaving}
              onPressed={() => void update()}
            />
          </View>
        </>
      )}
    </BackArrowPage>
  );
}

/**
 * The button lies over the scrolling rows; the list's bottom padding of `toHeight(96)` lets the
 * last row be scrolled clear of it.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
