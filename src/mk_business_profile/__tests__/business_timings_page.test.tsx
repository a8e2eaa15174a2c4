import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { seedStoreIds } from '../../../server/seed/stores';
import { MkBusinessInfo } from '../../data/model/mk_business';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { BusinessTimingsPage, dayLabel, timingSlotTexts } from '../business_timings_page';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Gives the ids in the order the rows are rendered, so comparing the array checks the order too.
 * No rows give an empty array and not an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^timings-row-/).map((row) => row.props.testID as string);

describe('BusinessTimingsPage', () => {
  it('lists the days with slots, Monday first, whatever order the data gives', async () => {
    const { businessesBloc } = await renderStoreTab(standIn, 'provisions', <BusinessTimingsPage />);
    // Closed on Sundays: no row for day 6.
    expect(rowIds()).toEqual([0, 1, 2, 3, 4, 5].map((day) => `timings-row-${day}`));
    // The text content joins the day label and both slots without any separator.
    expect(screen.getByTestId('timings-row-0')).toHaveTextContent(
      'MN08:00 AM - 01:00 PM04:30 PM - 09:30 PM',
    );

    const json = structuredClone(
      standIn.data.stores.find((store) => store.businessId === seedStoreIds.provisions)!.business,
    );
    json.business_hours = {
      '4': [{ from: '0000', to: '2359' }],
      '1': [{ from: '1200', to: '1230' }],
    };
    act(() => businessesBloc.updateSelectedBusiness(MkBusinessInfo.fromJson(json)));

    expect(rowIds()).toEqual(['timings-row-1', 'timings-row-4']);
    // Midnight and noon are the edges of the 12-hour form: 0000 reads 12:00 AM, and 1200 reads
    // 12:00 PM.
    expect(screen.getByTestId('timings-row-4')).toHaveTextContent('FR12:00 AM - 11:59 PM');
    expect(screen.getByTestId('timings-row-1')).toHaveTextContent('TU12:00 PM - 12:30 PM');
  });

  it('shows only the note for a store without opening hours', async () => {
    await renderStoreTab(standIn, 'sweets', <BusinessTimingsPage />);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('timings-contact-cp')).toHaveTextContent('timing_contact_cp');
  });

  it('labels the days and writes the slots in 12-hour form', () => {
    // Days run from 0 for Monday to 6 for Sunday; 7 is past the end and gives an empty label.
    expect([0, 6, 7].map(dayLabel)).toEqual(['MN', 'SU', '']);
    expect(timingSlotTexts([['0930', '1345']])).toEqual(['09:30 AM - 01:45 PM']);
  });
});
