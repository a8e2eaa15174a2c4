/*
 * Checks the dial's arithmetic and its drag rules as plain functions, without drawing anything.
 * Angles go through angleOf and timeAtAngle directly, while dragOver plays a whole gesture through
 * dragStart, dragMove and dragEnd with one time test. The drag cases tell apart two results: the
 * time left selected and the time the hand returns to.
 */
import type { TimeOfDay } from '../../data/model/store_timing';
import { angleOf, dragEnd, dragMove, dragStart, timeAtAngle } from './dial_rules';

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
// Afternoons from 2 to 4 o'clock.
const test = (time: TimeOfDay) => time.hour >= 14 && time.hour <= 16;

/** A drag over the hours of the afternoon dial, finger by finger. */
function dragOver(start: TimeOfDay, lastSelectable: TimeOfDay, hours: number[]) {
  // The half-day comes from start, so with 15:00 the hour 4 becomes 120 degrees and then 16:00.
  const at = (hour: number) => timeAtAngle('hour', start, (hour % 12) * 30, false);
  let drag = dragStart(lastSelectable, at(hours[0]), test);
  for (const hour of hours.slice(1)) drag = dragMove(drag, at(hour), test);
  return dragEnd(drag, at(hours[hours.length - 1]), test);
}

describe('the dial', () => {
  it.each([
    [0, -1, 0],
    [1, 0, 90],
    [0, 1, 180],
    [-1, 0, 270],
  ])('reads the point (%i, %i) as %i degrees', (dx, dy, degrees) => {
    expect(angleOf(dx, dy)).toBeCloseTo(degrees);
  });

  // 100 degrees rounds to hour 3. Minute 37 snaps to 35, and 58 wraps to 0 without moving the hour
  // on.
  it('keeps the half-day and the minute for hours, and snaps taps to five minutes', () => {
    expect(timeAtAngle('hour', t(15, 20), 0, false)).toEqual(t(12, 20));
    expect(timeAtAngle('hour', t(3, 20), 100, false)).toEqual(t(3, 20));
    expect(timeAtAngle('minute', t(15, 20), 6 * 37, false)).toEqual(t(15, 37));
    expect(timeAtAngle('minute', t(15, 20), 6 * 37, true)).toEqual(t(15, 35));
    expect(timeAtAngle('minute', t(15, 20), 6 * 58, true)).toEqual(t(15, 0));
  });

  it('leaves the last accepted hour selected after a drag released over refused ones', () => {
    const end = dragOver(t(15, 0), t(15, 0), [3, 4, 5, 6]);

    expect(end.accepted).toBe(false);
    expect(end.drag.selected).toEqual(t(16, 0));
    expect(end.hand).toEqual(t(16, 0));
  });

  it('keeps a refused start selected while the hand goes back to the last accepted time', () => {
    // 18:00 and 19:00 are both refused, so 15:00 stays the last accepted time.
    const end = dragOver(t(18, 0), t(15, 0), [6, 7]);

    expect(end.drag.selected).toEqual(t(18, 0));
    expect(end.hand).toEqual(t(15, 0));
    expect(test(end.drag.selected)).toBe(false);
  });

  it('settles on an accepted release', () => {
    const end = dragOver(t(18, 0), t(15, 0), [6, 4, 2]);

    expect(end).toMatchObject({ accepted: true, hand: t(14, 0), drag: { selected: t(14, 0) } });
  });
});
