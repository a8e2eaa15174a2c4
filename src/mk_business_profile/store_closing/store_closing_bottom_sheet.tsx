// The sheet that takes the selected store offline for a while: when it reopens, why it closes,
// and one close request. A bottom sheet that a drag down closes and that rises above the
// keyboard; nothing on the store tab opens it yet.
import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { HelperText, IconButton, RadioButton, Text, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkBusinessProfileBloc } from '../../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { CloseRequest, IsoFormat } from '../../data/model/close_request';
import type { TimeOfDay } from '../../data/model/store_timing';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { SheetTextInput } from '../../platform/sheet_text_input';
import {
  closingWindow,
  customTimeTest,
  isReopenOptionAllowed,
  type NextOpeningHours,
  tomorrowLabel,
} from '../../utils/store_closing_window';
import { getTimingInAmPm } from '../../utils/store_opening_texts';
import { CustomToast } from '../../utils/toast_delegate';
import { useBlocState } from '../../utils/use_bloc_state';
import { AppIcon } from '../../widgets/app_icon/app_icon';
import { showCustomTimePicker } from './custom_time_picker';

/**
 * Each entry serves as translation key, React key and test ID suffix, in the order shown, so a new
 * reason needs a translation under the same name. The entry 'other' is special: it opens the text
 * field, and the typed text is sent instead of its label.
 */
export const CLOSING_REASONS = [
  'high_rush',
  'delivery_partner_not_available',
  'temporarily_closed',
  'store_issue',
  'personal_issue',
  'other',
] as const;

/**
 * Just the part of the bloc the sheet uses: the state to render from and the one request it can
 * make.
 */
export type ClosingBloc = Pick<
  MkBusinessProfileBloc,
  'getState' | 'stateObservable' | 'markBusinessClosed'
>;

interface Props {
  bloc: ClosingBloc;
  /**
   * Called after a request has been handed over, by the cross, and by the frame once a drag down
   * has closed it.
   */
  close: () => void;
  /** The clock the window is read from. */
  now?: () => Date;
}

/** Whether the on-screen keyboard is up; phones tell it, the browser never does. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list keeps one pair of listeners for the whole life of the sheet.
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal the listeners would outlive the sheet and set state on a component that
    // is gone.
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/** The sheet's height as a share of the screen's, from what it shows. */
export function closingSheetHeightShare(
  showReasons: boolean,
  freeTextReason: boolean,
  keyboardShown: boolean,
): number {
  // Tested first because the list can be reopened while 'other' is still the chosen reason; the
  // list then decides the height, even with the keyboard up.
  if (showReasons) return 0.7;
  if (freeTextReason) return keyboardShown ? 0.9 : 0.65;
  return 0.55;
}

/**
 * Holds the options whose length is known beforehand. 'custom' is missing because its length
 * depends on the moment of sending, and 'idle' because it stands for no choice; looking either up
 * gives undefined, which send refuses.
 */
const fixedDurations: Partial<Record<NextOpeningHours, IsoFormat>> = {
  oneHour: IsoFormat.oneHour,
  twoHour: IsoFormat.twoHours,
  nextDay: IsoFormat.nextDay,
};

/**
 * Collects a reopening option and a reason in local state, then hands one CloseRequest to the bloc
 * and closes. What may be chosen follows from the store's timing and the clock, worked out anew on
 * each render. Nothing chosen is written back to the bloc before sending, so closing the sheet
 * early discards it.
 */
export function StoreClosingBottomSheet({ bloc, close, now = () => new Date() }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const keyboardShown = useKeyboardShown();
  const state = useBlocState(bloc);
  // 'idle' means nothing is chosen yet. It has no radio row, so once an option is taken the user
  // can switch but not return to it.
  const [groupValue, setGroupValue] = useState<NextOpeningHours>('idle');
  // Null until a time has been picked; it is only kept while 'custom' is the chosen option.
  const [customReopenTime, setCustomReopenTime] = useState<TimeOfDay | null>(null);
  const [reasonKey, setReasonKey] = useState<(typeof CLOSING_REASONS)[number] | null>(null);
  const [showReasons, setShowReasons] = useState(false);
  const [otherReason, setOtherReason] = useState('');
  // Becomes true with the first edit of the typed reason, so an untouched empty field shows no
  // error.
  const [isNotFirstTime, setIsNotFirstTime] = useState(false);

  const store = state.selectedBusiness;
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not a store is selected.
  if (!store) return null;
  // Read once per render so that the window and tomorrow's label are based on the same moment.
  const current = now();
  // Hides the global window inside this component. Its custom part can be missing, which is why it
  // is checked before use below.
  const window = closingWindow(store.storeTiming, current);
  const isOther = reasonKey === 'other';

  const choose = (option: NextOpeningHours) => {
    // Pressing the chosen option again does nothing, so a custom time already picked survives and
    // no toast appears.
    if (option === groupValue) return;
    // A refused option leaves the earlier choice as it was. With closing at 18:30, two hours is
    // refused at 16:10 while the next day is still accepted.
    if (!isReopenOptionAllowed(option, window)) {
      CustomToast.showToast(t.text('not_enough_time_to_reopen'));
      return;
    }
    setGroupValue(option);
    // Leaving 'custom' forgets its time, so coming back to it blocks sending until a time is
    // picked again.
    if (option !== 'custom') setCustomReopenTime(null);
  };

  // Opens the picker on the time picked before, or else on the start of the window, which is 17:15
  // when it is 17:10. The same window supplies the test for selectable times, and a time failing
  // it is answered with a message.
  const pickTime = async () => {
    setShowReasons(false);
    if (!window.custom) return;
    const picked = await showCustomTimePicker({
      initialTime: customReopenTime ?? window.custom.from,
      selectableTimePredicate: customTimeTest(window),
      onFailValidation: () =>
        CustomToast.showErrMessage({ message: t.text('slot_is_not_available') }),
    });
    // A picker left without a result keeps the time picked earlier.
    if (picked) setCustomReopenTime(picked);
  };

  // Closes the list and settles the free text. Text typed for 'other' is dropped when a different
  // reason is taken, but choosing 'other' again keeps it.
  const chooseReason = (key: (typeof CLOSING_REASONS)[number]) => {
    setReasonKey(key);
    setShowReasons(false);
    if (key !== 'other') setOtherReason('');
    // Clears the edited mark as well, so the field does not reappear with an error the user has
    // not caused.
    setIsNotFirstTime(false);
  };

  // Requires an option and a reason, plus a typed text for 'other' and a picked time for 'custom'.
  // Text made of spaces alone counts as empty. The button's look, its disabled state and send all
  // rely on this one value.
  const canClose =
    groupValue !== 'idle' &&
    reasonKey !== null &&
    (!isOther || otherReason.trim() !== '') &&
    (groupValue !== 'custom' || customReopenTime !== null);

  // Builds the request and hands it to the bloc. The guards come first so that neither a missing
  // reason nor a missing duration can reach CloseRequest.
  const send = () => {
    if (!canClose || !reasonKey) return;
    // The custom time is a clock time: what is sent is the time from the moment of sending.
    const duration =
      groupValue === 'custom' && customReopenTime
        ? IsoFormat.untilClockTime(customReopenTime.hour, customReopenTime.minute, now())
        : fixedDurations[groupValue];
    if (!duration) return;
    // What goes out is the text in the shown language, not the key, or the typed text without its
    // outer spaces.
    const reason = isOther ? otherReason.trim() : t.text(reasonKey);
    // Not awaited: the sheet closes at once and the outcome arrives later as a toast. After a
    // refusal the user has to open the sheet again, as the choices are gone with it.
    void bloc.markBusinessClosed(
      new CloseRequest(reason, duration),
      () => CustomToast.showToast(t.text('store_closed')),
      (error) => CustomToast.showErrMessage(error ?? { message: 'Something went wrong' }),
    );
    close();
  };

  // A share of 0.55 times 100 is slightly more than 55 in floating point, so the snap point below
  // rounds it to give '55%'.
  const heightShare = closingSheetHeightShare(showReasons, isOther, keyboardShown);
  // Builds one option row. The circle and the label both call choose, so either can be tapped. The
  // trailing element sits outside the tappable part, so pressing the time box opens the picker
  // without choosing the option again.
  const radio = (option: NextOpeningHours, label: string, trailing?: React.ReactNode) => (
    <View style={styles.option} key={option}>
      <Pressable
        style={styles.optionTap}
        onPress={() => choose(option)}
        accessibilityRole="radio"
        accessibilityState={{ checked: groupValue === option }}
        testID={`reopen-${option}`}
      >
        <RadioButton.Android
          value={option}
          status={groupValue === option ? 'checked' : 'unchecked'}
          onPress={() => choose(option)}
          color={colors.primaryColor}
        />
        <Text>{label}</Text>
      </Pressable>
      {trailing}
    </View>
  );

  // The cross and the send button lie outside the scrolling part and stay in view while the
  // options and reasons scroll between them. Taps that a control handles work with the keyboard
  // still up, so no extra tap is needed to dismiss it first.
  return (
    // Taps beside the sheet reach the scrim under it, which closes it.
    <GestureHandlerRootView style={styles.root} pointerEvents="box-none">
      <BottomSheet
        snapPoints={[`${Math.round(heightShare * 100)}%`]}
        enableDynamicSizing={false}
        enablePanDownToClose
        onClose={close}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        backgroundStyle={{ backgroundColor: colors.surface }}
        handleIndicatorStyle={{ backgroundColor: colors.dividerColor }}
      >
        <BottomSheetView style={styles.fill}>
          <View style={styles.sheet} testID="store-closing-sheet">
            <IconButton
              icon="close"
              style={styles.cross}
              onPress={close}
              accessibilityLabel={t.text('generic_cancel')}
              testID="store-closing-cross"
            />
            <BottomSheetScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
              <Text style={styles.title}>{t.text('when_do_you_want_reopen')}</Text>
              {radio('oneHour', t.text('in_1_hour'))}
              {radio('twoHour', t.text('in_2_hour'))}
              {radio('nextDay', `${t.text('next_working_day')} (${tomorrowLabel(current)})`)}
              {radio(
                'custom',
                t.text('custom'),
                groupValue === 'custom' && window.custom ? (
                  <Pressable
                    style={[styles.timeBox, { borderColor: colors.dividerColor }]}
                    onPress={() => void pickTime()}
                    accessibilityRole="button"
                    testID="reopen-custom-time"
                  >
                    {customReopenTime ? (
                      <Text>{getTimingInAmPm(customReopenTime)}</Text>
                    ) : (
                      <View style={styles.row}>
                        <AppIcon name="clock-outline" size={16} color={colors.primaryColor} />
                        <Text> {t.text('slot_select_time')}</Text>
                      </View>
                    )}
                  </Pressable>
                ) : null,
              )}
              <Text style={[styles.title, styles.gap]}>{t.text('reason_for_going_offline')}</Text>
              <Pressable
                style={[styles.reasonBox, { borderColor: colors.dividerColor }]}
                onPress={() => {
                  // The keyboard goes first, since the list and the keyboard would otherwise
                  // compete for the same space.
                  Keyboard.dismiss();
                  setShowReasons(!showReasons);
                }}
                accessibilityRole="button"
                accessibilityState={{ expanded: showReasons }}
                testID="closing-reason-box"
              >
                <Text
                  style={
                    reasonKey ? undefined : [styles.placeholder, { color: colors.mutedContent }]
                  }
                >
                  {reasonKey ? t.text(reasonKey) : t.text('reason_for_closing_store')}
                </Text>
                <AppIcon
                  name={showReasons ? 'chevron-up' : 'chevron-down'}
                  size={20}
                  color={colors.textColorDarker}
                />
              </Pressable>
              {showReasons ? (
                <ScrollView style={styles.reasons} persistentScrollbar testID="closing-reasons">
                  {CLOSING_REASONS.map((key) => (
                    <Pressable
                      key={key}
                      style={styles.reason}
                      onPress={() => chooseReason(key)}
                      accessibilityRole="button"
                      testID={`closing-reason-${key}`}
                    >
                      <Text>{t.text(key)}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null}
              {isOther ? (
                <>
                  <TextInput
                    mode="outlined"
                    render={(inputProps) => <SheetTextInput {...inputProps} />}
                    placeholder={t.text('please_write_reason')}
                    value={otherReason}
                    maxLength={200}
                    onChangeText={(text) => {
                      setOtherReason(text);
                      // Set with each edit, including one that empties the field: typing and then
                      // deleting everything shows the error, while merely opening the field does
                      // not.
                      setIsNotFirstTime(true);
                    }}
                    testID="closing-other-reason"
                  />
                  {isNotFirstTime && otherReason === '' ? (
                    <HelperText type="error" testID="closing-other-reason-error">
                      {t.text('validations_can_not_be_empty')}
                    </HelperText>
                  ) : null}
                </>
              ) : null}
            </BottomSheetScrollView>
            <Pressable
              style={[
                styles.closeButton,
                canClose
                  ? { backgroundColor: colors.primaryColor }
                  : {
                      backgroundColor: colors.surface,
                      borderColor: colors.dividerColor,
                      borderWidth: 1,
                    },
              ]}
              onPress={canClose ? send : undefined}
              disabled={!canClose}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canClose }}
              testID="store-closing-send"
            >
              <Text style={{ color: canClose ? colors.surface : colors.mutedContent }}>
                {t.text('close_store')}
              </Text>
            </Pressable>
          </View>
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/**
 * The flex values of fill, sheet and body work as a chain: they let the scrolling part take the
 * height left between the cross and the button. The reason list is capped at 220 and scrolls
 * within itself, so a longer list does not push the text field further down.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  sheet: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cross: { alignSelf: 'flex-end', margin: 0 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  gap: { marginTop: 16 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionTap: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  timeBox: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  reasonBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    padding: 12,
  },
  placeholder: { fontStyle: 'italic' },
  reasons: { maxHeight: 220 },
  reason: { paddingVertical: 12, paddingHorizontal: 12 },
  closeButton: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
