/*
 * Table-driven checks of the paise, date and badge texts. Each row holds a name, a function to run
 * and its expected result; the function runs inside its own test, so one that throws fails its row
 * alone. The expected days need a test time zone well ahead of UTC: 19:00 UTC on 31 December must
 * already be January, which takes an offset of at least five hours.
 */
import {
  getFormattedSettlementDate,
  NO_DATE,
  numericDateText,
  paiseText,
  settlementBadgeTexts,
} from './ondc_texts';

describe('the ONDC screens’ texts', () => {
  it.each<[string, () => unknown, unknown]>([
    ['250 paise', () => paiseText(250), '₹ 2.50'],
    ['0 paise', () => paiseText(0), '₹ 0.00'],
    // 20:00 UTC on the 4th is already the 5th in India; each locale orders the parts its own way.
    [
      'a late UTC evening in Indian English, day first',
      () => numericDateText(new Date('2025-03-04T20:00:00Z'), 'en-IN'),
      '5/3/2025',
    ],
    [
      'the same evening in US English, month first',
      () => numericDateText(new Date('2025-03-04T20:00:00Z'), 'en-US'),
      '3/5/2025',
    ],
    [
      'the same evening in German, with points',
      () => numericDateText(new Date('2025-03-04T20:00:00Z'), 'de-DE'),
      '5.3.2025',
    ],
    ['an unreadable date', () => numericDateText(null, 'en-IN'), NO_DATE],
    [
      'the badge of the 5th of March',
      () => settlementBadgeTexts(new Date('2025-03-05T10:00:00Z')),
      { day: '5', monthYear: 'Mar, 2025' },
    ],
    [
      'the badge of an unreadable date',
      () => settlementBadgeTexts(null),
      { day: NO_DATE, monthYear: '' },
    ],
    [
      'month and year',
      () => getFormattedSettlementDate(new Date('2025-12-31T19:00:00Z')),
      'Jan, 2026',
    ],
  ])('%s', (_case, run, expected) => {
    // Compares by content, since the badge rows return a new object on each call.
    expect(run()).toEqual(expected);
  });
});
