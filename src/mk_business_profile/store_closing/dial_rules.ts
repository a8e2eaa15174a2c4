// The dial's arithmetic and its drag rules, apart from drawing: which time lies under an angle,
// and how a drag moves the selection when some times are refused.
import type { TimeOfDay } from '../../data/model/store_timing';

export type DialMode = 'hour' | 'minute';
export type TimeTest = (time: TimeOfDay) => boolean;

/** Degrees clockwise from 12 o'clock of a point relative to the dial's centre (y grows down). */
export function angleOf(dx: number, dy: number): number {
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The hand's angle for a time in a mode. */
export function angleOfTime(mode: DialMode, time: TimeOfDay): number {
  return mode === 'hour' ? (time.hour % 12) * 30 : time.minute * 6;
}

/**
 * The time under an angle: in hour mode the hour of the selected half-day with the selected
 * minute, in minute mode the selected hour with the minute, one-minute steps for a drag and the
 * nearest five for a tap.
 */
export function timeAtAngle(
  mode: DialMode,
  selected: TimeOfDay,
  degrees: number,
  /** Taps snap the minute to the nearest five. */
  snapToFive: boolean,
): TimeOfDay {
  if (mode === 'hour') {
    const hour = Math.round(degrees / 30) % 12;
    return { hour: hour + (selected.hour >= 12 ? 12 : 0), minute: selected.minute };
  }
  const minute = Math.round(degrees / 6) % 60;
  return {
    hour: selected.hour,
    minute: snapToFive ? (Math.floor((minute + 2) / 5) * 5) % 60 : minute,
  };
}

export interface DialDrag {
  selected: TimeOfDay;
  lastSelectable: TimeOfDay;
}

/** The selection takes the time under the finger, accepted or not. */
export function dragStart(lastSelectable: TimeOfDay, under: TimeOfDay, test: TimeTest): DialDrag {
  return { selected: under, lastSelectable: test(under) ? under : lastSelectable };
}

/** Only an accepted time moves the selection. */
export function dragMove(drag: DialDrag, under: TimeOfDay, test: TimeTest): DialDrag {
  return test(under) ? { selected: under, lastSelectable: under } : drag;
}

/**
 * At the release an accepted time settles the hand on the selection (and hour mode moves on to
 * minutes); a refused one sends the hand back to the last accepted time.
 */
export function dragEnd(
  drag: DialDrag,
  under: TimeOfDay,
  test: TimeTest,
): { drag: DialDrag; accepted: boolean; hand: TimeOfDay } {
  const accepted = test(under);
  return { drag, accepted, hand: accepted ? drag.selected : drag.lastSelectable };
}
