// A dial time picker whose caller decides which times may be chosen: refused times are dimmed,
// a tap on one changes nothing, and OK on one runs the caller's failure callback instead.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { TimeOfDay } from '../../data/model/store_timing';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { haptics } from '../../platform/haptics';
import { getTimingInAmPm } from '../../utils/store_opening_texts';
import { openDialog } from '../../widgets/dialog_host';
import {
  angleOf,
  angleOfTime,
  type DialDrag,
  dragEnd,
  dragMove,
  dragStart,
  timeAtAngle,
} from './dial_rules';

/** Answers true, false or nothing; nothing counts as true. */
export type SelectableTimePredicate = (time: TimeOfDay) => boolean | null | undefined;

/**
 * Decides what the labels, a tap and a drag set. The dial opens on hours and goes on to minutes
 * once an hour is accepted by a tap or at the end of a drag.
 */
type Mode = 'hour' | 'minute';

const HAND_MS = 200;
/**
 * Shorter than HAND_MS, so the hand of a refused tap is turned back while it is still on its way
 * to the label.
 */
const SPRING_BACK_MS = 100;
/** The tick follows the last of quick changes, not each of them. */
const HAPTIC_DELAY_MS = 100;

/**
 * Each call cancels the pending tick and starts the wait anew, so calls at 0 and 99 ms give a
 * single tick at 199 ms. Leaving the dialog cancels a pending one.
 */
function useDelayedTick(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  return useCallback(() => {
    clearTimeout(timer.current ?? undefined);
    timer.current = setTimeout(() => {
      timer.current = null;
      haptics.selectionTick();
    }, HAPTIC_DELAY_MS);
  }, []);
}

const announce = (text: string) => AccessibilityInfo.announceForAccessibility(text);
/**
 * Compares by value, because each choice builds a new object even when it names the same time.
 */
const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** The hand, turning to each new angle along the shorter arc; at once while a finger drags it. */
function useHandRotation(degrees: number, immediate: boolean) {
  const [rotation] = useState(() => new Animated.Value(degrees));
  // The running total of all turns, not an angle within one circle: it may pass 360 or fall below
  // 0, which lets the hand cross twelve o'clock without spinning back.
  const shown = useRef(degrees);
  useEffect(() => {
    // Brings the difference into -180 up to, but not including, 180. From 330 to 30 it is -300,
    // then 240 after adding 540, then 60, so the hand goes on to 390 instead of turning back by
    // 300. Adding 540 keeps the second remainder from being negative, as JavaScript's % keeps the
    // sign.
    const delta = ((((degrees - shown.current) % 360) + 540) % 360) - 180;
    shown.current += delta;
    // Setting the value also stops a turn still running, so the hand does not lag behind the
    // finger.
    if (immediate) rotation.setValue(shown.current);
    else {
      Animated.timing(rotation, {
        toValue: shown.current,
        duration: HAND_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    }
  }, [degrees, immediate, rotation]);
  // Turns the number into degrees one to one; extending beyond the range is what makes 390 come
  // out as 390deg.
  return rotation.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '1deg'],
    extrapolate: 'extend',
  });
}

const DIAL = 256;
const LABEL = 40;
/**
 * Distance from the centre to the middle of a label: 128 - 20 - 4 = 104, which leaves 4 units
 * between label and rim.
 */
const RADIUS = DIAL / 2 - LABEL / 2 - 4;
const REFUSED_OPACITY = 26 / 255;
/**
 * The order is the position on the dial: each index stands 30 degrees further clockwise, starting
 * at the top.
 */
const HOUR_LABELS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Shares the positions of the hours: index 0 gives 0, index 3 gives 15 and index 11 gives 55.
 */
const MINUTE_LABELS = HOUR_LABELS.map((_, index) => index * 5);

const two = (value: number) => String(value).padStart(2, '0');
const isAccepted = (test: SelectableTimePredicate, time: TimeOfDay) => test(time) !== false;

/** Label 12 is hour 0 in the morning half and 12 in the afternoon one. */
function hourOfLabel(label: number, isPm: boolean): number {
  return (label % 12) + (isPm ? 12 : 0);
}

interface Props {
  initialTime: TimeOfDay;
  /**
   * Called many times in each render, for the labels and for both halves, so it should be quick
   * and free of side effects.
   */
  selectableTimePredicate: SelectableTimePredicate;
  onFailValidation: () => void;
  onClose: (time: TimeOfDay | null) => void;
}

export function CustomTimePickerDialog({
  initialTime,
  selectableTimePredicate: test,
  onFailValidation,
  onClose,
}: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const [selected, setSelected] = useState(initialTime);
  const [mode, setMode] = useState<Mode>('hour');
  // Where the hand returns after a refused tap and what a new drag starts from. It begins as the
  // initial time, which is not tested, and is then set by accepted taps and by the steps of a
  // drag.
  const [lastSelectable, setLastSelectable] = useState(initialTime);
  // Where the hand stands when it is not on the selected time: a refused tap or drag.
  const [handAt, setHandAt] = useState<TimeOfDay | null>(null);
  // Set only during a drag, when it overrides the other hand positions and makes the hand follow
  // without animation.
  const [dragAngle, setDragAngle] = useState<number | null>(null);
  // The pending return of the hand. It is cancelled by the next choice or refused tap, and on
  // unmounting, so that it cannot move the hand afterwards.
  const springBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(springBack.current ?? undefined), []);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const tick = useDelayedTick();
  // Derived from the hour rather than kept as state, so the half and the time cannot disagree.
  const isPm = selected.hour >= 12;
  const accepts = (time: TimeOfDay) => isAccepted(test, time);

  useEffect(() => {
    // Once, as the dialog opens: where it starts and what the dial sets.
    announce(`${getTimingInAmPm(initialTime)}, ${t.text('time_picker_hour_mode')}`);
    // Only the opening is told; later changes of these are told where they happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A drag calls this on each move, so the comparison keeps a finger resting within one hour from
  // ticking again and again.
  const changeTime = (time: TimeOfDay) => {
    if (!sameTime(time, selected)) tick();
    setSelected(time);
  };

  // Does not ask the predicate: `tap` has done so before, while a switch of half or a screen
  // reader's step may land on a refused time, which `confirm` then catches. The pending return is
  // cancelled first, as it would otherwise pull the hand off the new time.
  const select = (time: TimeOfDay) => {
    clearTimeout(springBack.current ?? undefined);
    changeTime(time);
    setHandAt(null);
  };

  // Open when at least one of its twelve full hours is accepted: 0 to 11 for the morning, 12 to 23
  // for the afternoon.
  const halfEnabled = (pm: boolean) =>
    Array.from({ length: 12 }, (_, hour) => hour + (pm ? 12 : 0)).some((hour) =>
      isAccepted(test, { hour, minute: 0 }),
    );

  const labels = mode === 'hour' ? HOUR_LABELS : MINUTE_LABELS;
  // The time by which a label is dimmed. In hour mode that is the full hour, so with 13:30
  // selected label 2 is judged by 14:00, but a tap on it by 14:30.
  const labelTime = (label: number): TimeOfDay =>
    mode === 'hour'
      ? { hour: hourOfLabel(label, isPm), minute: 0 }
      : { hour: selected.hour, minute: label };
  // Taps take the selected minute in hour mode, as the hand does.
  const tapTime = (label: number): TimeOfDay =>
    mode === 'hour' ? { ...labelTime(label), minute: selected.minute } : labelTime(label);

  const tap = (label: number) => {
    const time = tapTime(label);
    if (!accepts(time)) {
      // The hand shows the tap, then goes back.
      setHandAt(time);
      clearTimeout(springBack.current ?? undefined);
      springBack.current = setTimeout(() => setHandAt(lastSelectable), SPRING_BACK_MS);
      return;
    }
    announce(String(label));
    select(time);
    setLastSelectable(time);
    // Sets the mode directly instead of through `chooseMode`, which would also announce the move.
    if (mode === 'hour') setMode('minute');
  };

  // Moves by twelve hours and keeps the minute: 9:20 becomes 21:20 and back. Returning early for
  // the current half keeps the hour within 0 to 23.
  const switchHalf = (pm: boolean) => {
    if (pm === isPm || !halfEnabled(pm)) return;
    announce(pm ? 'PM' : 'AM');
    select({ ...selected, hour: selected.hour + (pm ? 12 : -12) });
  };

  // Only a switch through the boxes is felt and told; the move to minutes after an hour is not.
  const chooseMode = (next: Mode) => {
    // Comes before the early return, so a press on the box already active still brings the hand
    // back to the selected time.
    setHandAt(null);
    if (next === mode) return;
    tick();
    announce(t.text(next === 'hour' ? 'time_picker_hour_mode' : 'time_picker_minute_mode'));
    setMode(next);
  };

  const dialRef = useRef<View>(null);
  // The dial's centre in window coordinates, filled in by the layout callback below; until then
  // touches are measured from the origin.
  const centre = useRef({ x: 0, y: 0 });
  // A ref, because move events can follow each other before a render and each has to build on the
  // step before it. Null means that no drag is running.
  const drag = useRef<DialDrag | null>(null);
  const underFinger = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    const degrees = angleOf(pageX - centre.current.x, pageY - centre.current.y);
    return { degrees, time: timeAtAngle(mode, selected, degrees, false) };
  };
  // The hand takes the raw angle of the finger, but the time only what the drag rules selected.
  // With 14:00 to 16:59 accepted and the finger going from 4 to 6, the hand points at 6 while the
  // hour box still shows 4.
  const follow = (next: DialDrag, degrees: number) => {
    drag.current = next;
    setDragAngle(degrees);
    changeTime(next.selected);
    setLastSelectable(next.lastSelectable);
  };
  // A press without a move is a label's tap; a move takes the dial.
  const dragHandlers = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      const under = underFinger(event);
      follow(dragStart(lastSelectable, under.time, accepts), under.degrees);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (!drag.current) return;
      const under = underFinger(event);
      follow(dragMove(drag.current, under.time, accepts), under.degrees);
    },
    // The time was already set by the last step, so the release decides only about hand and mode.
    // On an accepted time the hand settles there and hours give way to minutes; on a refused one
    // the hand goes to the place given by the drag rules and the mode stays.
    onResponderRelease: (event: GestureResponderEvent) => {
      if (!drag.current) return;
      const end = dragEnd(drag.current, underFinger(event).time, accepts);
      drag.current = null;
      setDragAngle(null);
      setHandAt(end.accepted ? null : end.hand);
      if (end.accepted && mode === 'hour') setMode('minute');
    },
    // Another responder took over the touch: the time reached so far stays selected, and the mode
    // does not advance.
    onResponderTerminate: () => {
      drag.current = null;
      setDragAngle(null);
    },
  };

  // Asks about the full time with its minute, which neither the dimming nor the halves do in hour
  // mode. A refused time leaves the dialog open.
  const confirm = () => {
    if (isAccepted(test, selected)) onClose(selected);
    else onFailValidation();
  };

  // Hours are compared without their half, so 0 and 12 both match label 12. A minute between the
  // labels, such as 37, highlights none of them.
  const handValue = mode === 'hour' ? selected.hour % 12 : selected.minute;
  const rotation = useHandRotation(
    dragAngle ?? angleOfTime(mode, handAt ?? selected),
    dragAngle !== null,
  );

  // A press chooses the mode; a screen reader can also step the value, where any action other than
  // increment counts as one down.
  const box = (boxMode: Mode, text: string, step: (by: number) => TimeOfDay) => (
    <Pressable
      onPress={() => chooseMode(boxMode)}
      style={[
        styles.box,
        { backgroundColor: mode === boxMode ? colors.primaryColor : colors.backgroundColor },
      ]}
      accessibilityRole="button"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        select(step(event.nativeEvent.actionName === 'increment' ? 1 : -1))
      }
      testID={`time-picker-${boxMode}`}
    >
      <Text
        style={[
          styles.boxText,
          { color: mode === boxMode ? colors.surface : colors.textColorDarker },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );

  const half = (pm: boolean) => {
    const enabled = halfEnabled(pm);
    return (
      <Pressable
        onPress={() => switchHalf(pm)}
        disabled={!enabled}
        style={[
          landscape ? styles.halfLandscape : styles.half,
          { opacity: enabled ? 1 : 0.1 },
          pm === isPm ? { backgroundColor: colors.primaryColor } : undefined,
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, selected: pm === isPm }}
        testID={`time-picker-${pm ? 'pm' : 'am'}`}
      >
        <Text style={{ color: pm === isPm ? colors.surface : colors.textColorDarker }}>
          {pm ? 'PM' : 'AM'}
        </Text>
      </Pressable>
    );
  };

  // Beside the boxes in portrait, under them in landscape.
  const halves = (
    <View
      style={[
        styles.halves,
        landscape ? styles.halvesLandscape : null,
        { borderColor: colors.dividerColor },
      ]}
    >
      {half(false)}
      {half(true)}
    </View>
  );
  // Steps wrap within their own field. The hour stays in its half, so 23 goes up to 12 and 0 goes
  // down to 11; the minute goes from 59 to 0 without touching the hour. Adding the modulus before
  // the last remainder handles the step below zero. Hour 0 is shown as 12.
  const header = (
    <View style={landscape ? styles.headerLandscape : styles.headerPortrait}>
      <Text style={styles.help}>{t.text('time_picker_select_time')}</Text>
      <View style={[styles.header, landscape ? styles.headerRowLandscape : null]}>
        {box('hour', String(selected.hour % 12 || 12), (by) => ({
          ...selected,
          hour: (isPm ? 12 : 0) + (((((selected.hour % 12) + by) % 12) + 12) % 12),
        }))}
        <Text style={styles.separator}>:</Text>
        {box('minute', two(selected.minute), (by) => ({
          ...selected,
          minute: (((selected.minute + by) % 60) + 60) % 60,
        }))}
        {landscape ? null : halves}
      </View>
      {landscape ? halves : null}
    </View>
  );

  // In landscape the header stands beside the dial, so that both fit the low screen.
  return (
    <View
      style={[
        styles.card,
        landscape ? styles.cardLandscape : null,
        { backgroundColor: colors.surface },
      ]}
      testID="custom-time-picker"
    >
      <View
        style={landscape ? styles.bodyLandscape : styles.bodyPortrait}
        testID="time-picker-body"
      >
        {header}
        <View
          style={[styles.dial, { backgroundColor: colors.backgroundColor }]}
          testID="time-picker-dial"
          ref={dialRef}
          onLayout={() =>
            dialRef.current?.measureInWindow((x, y, width, height) => {
              // Touches arrive in page coordinates, so the centre has to be known in the window
              // and not relative to the parent. A dial 256 wide whose left edge is at 78 has its
              // centre at 206.
              centre.current = { x: x + width / 2, y: y + height / 2 };
            })
          }
          {...dragHandlers}
        >
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: rotation }] }]}
          >
            <View style={[styles.hand, { backgroundColor: colors.primaryColor }]} />
          </Animated.View>
          {labels.map((label, index) => {
            // Clockwise from the top: index 3 is 90 degrees, where the sine is 1 and the cosine 0,
            // so the label sits to the right of the centre.
            const angle = (index * 30 * Math.PI) / 180;
            // Dims the label and reports it as disabled, but leaves it pressable: `tap` makes its
            // own test and shows the refusal with the hand.
            const accepted = isAccepted(test, labelTime(label));
            const chosen = (mode === 'hour' ? label % 12 : label) === handValue;
            return (
              <Pressable
                key={label}
                onPress={() => tap(label)}
                style={[
                  styles.label,
                  {
                    left: DIAL / 2 + RADIUS * Math.sin(angle) - LABEL / 2,
                    top: DIAL / 2 - RADIUS * Math.cos(angle) - LABEL / 2,
                    backgroundColor: chosen ? colors.primaryColor : 'transparent',
                    opacity: accepted ? 1 : REFUSED_OPACITY,
                  },
                ]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !accepted, selected: chosen }}
                testID={`time-picker-${mode}-${label}`}
              >
                <Text style={{ color: chosen ? colors.surface : colors.textColorDarker }}>
                  {mode === 'hour' ? String(label) : two(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.actions}>
        <Button onPress={() => onClose(null)} testID="time-picker-cancel">
          {t.text('generic_cancel')}
        </Button>
        <Button onPress={confirm} testID="time-picker-ok">
          {t.text('generic_ok')}
        </Button>
      </View>
    </View>
  );
}

/** The picked time, or null when the picker was cancelled or dismissed. */
export function showCustomTimePicker({
  initialTime,
  onFailValidation,
  selectableTimePredicate,
}: {
  /**
   * May itself be a refused time: it is shown all the same, and OK then runs the failure callback.
   */
  initialTime: TimeOfDay;
  /**
   * Runs on each press of OK on a refused time. The picker stays open and its promise pending, so
   * the caller only has to tell the user.
   */
  onFailValidation: () => void;
  selectableTimePredicate: SelectableTimePredicate;
}): Promise<TimeOfDay | null> {
  // The dialog and the promise share `close`: OK passes the time and cancel passes null.
  return openDialog<TimeOfDay>(
    (close) => (
      <CustomTimePickerDialog
        initialTime={initialTime}
        selectableTimePredicate={selectableTimePredicate}
        onFailValidation={onFailValidation}
        onClose={close}
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
}

/**
 * The hand starts 24 from the top and is 104 long, so it ends at 128, the centre. As its wrapper
 * fills the dial, rotating the wrapper swings the hand around that point. A change of DIAL or
 * LABEL carries through to both.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 28, padding: 24, alignItems: 'center' },
  cardLandscape: { paddingVertical: 12 },
  bodyPortrait: { alignItems: 'center' },
  bodyLandscape: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  headerPortrait: { alignSelf: 'stretch' },
  headerLandscape: { width: 216 },
  help: { alignSelf: 'flex-start', fontSize: 12, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  headerRowLandscape: { marginBottom: 12 },
  box: { width: 80, height: 72, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 44 },
  separator: { fontSize: 44, marginHorizontal: 4 },
  halves: { marginLeft: 12, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  halvesLandscape: { marginLeft: 0, flexDirection: 'row', alignSelf: 'stretch' },
  // At least 52 by 96 in portrait, 48 high in landscape: each half takes its share.
  half: { width: 52, height: 48, alignItems: 'center', justifyContent: 'center' },
  halfLandscape: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  dial: { width: DIAL, height: DIAL, borderRadius: DIAL / 2 },
  hand: { position: 'absolute', left: DIAL / 2 - 1, top: LABEL / 2 + 4, width: 2, height: RADIUS },
  label: {
    position: 'absolute',
    width: LABEL,
    height: LABEL,
    borderRadius: LABEL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignSelf: 'flex-end', marginTop: 16 },
});
