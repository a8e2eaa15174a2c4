/*
 * Checks the reopening text against fixed dates in January 2024, so that the results do not depend
 * on the day the tests run.
 */
import { StoreTiming } from '../data/model/store_timing';
import { keyTranslator } from '../test_utils/render_with_frame';
import { getNextStoreOpeningTime } from './store_opening_text';

/**
 * The word "on" carries its own spaces, so the joined text reads "5:00 PM on Tuesday"; other keys
 * go to the shared key translator.
 */
const translator = { text: (key: string) => (key === 'on' ? ' on ' : keyTranslator.text(key)) };
const twoSlots = [
  { from: '0900', to: '1300' },
  { from: '1700', to: '2100' },
];
// "0" is Monday; 3 January 2024 was a Wednesday.
const at = (day: number, hour: number) => new Date(2024, 0, day, hour, 0);

describe('getNextStoreOpeningTime', () => {
  // Week keys count from Monday, so 2 is Wednesday the 3rd. At 10:00 its 09:00 slot has started,
  // which leaves 17:00 as the next one.
  it.each([
    ['today, the next slot to start', { 2: twoSlots }, at(3, 10), 'reopen_store_at 5:00 PM'],
    [
      'today, the first slot once every slot has started',
      { 2: twoSlots },
      at(3, 18),
      'reopen_store_at 9:00 AM',
    ],
    ['tomorrow, by the time of day now', { 3: twoSlots }, at(3, 10), 'reopen_tomorrow_at 5:00 PM'],
    ['a later day with its name', { 1: twoSlots }, at(5, 10), 'reopen_store_at 5:00 PM on Tuesday'],
    [
      'no day within five days after tomorrow',
      { 4: twoSlots },
      at(6, 10),
      'store_closed_for_all_day',
    ],
  ])('names %s', (_, week, now, text) => {
    expect(getNextStoreOpeningTime(StoreTiming.fromJson(week), translator, now)).toBe(text);
  });

  it('says closed for the day without opening hours', () => {
    expect(getNextStoreOpeningTime(undefined, translator)).toBe('store_closed_for_all_day');
  });
});
