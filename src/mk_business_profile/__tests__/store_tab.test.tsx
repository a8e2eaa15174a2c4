import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { seedStoreIds } from '../../../server/seed/stores';
import { linkSharing } from '../../platform/link_sharing/fake';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { StoreTab } from '../store_profile_screen';
import { renderStoreTab } from '../../test_utils/store_tab_harness';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
  // The fake lives at module level and is not a Jest mock, so restoreAllMocks does not clear it.
  // Without the reset, links from an earlier test would count in the length checks.
  linkSharing.reset();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Looks the tabs up anew at each call, since their number changes when another store is selected.
 */
const tabs = () => within(screen.getByTestId('store-section-tabs')).getAllByRole('tab');
const business = (id: string) =>
  standIn.data.stores.find((record) => record.businessId === id)!.business;

describe('the store tab', () => {
  it('shows a store not yet published with three tabs and the banner, and flips on a switch', async () => {
    const { businessesBloc } = await renderStoreTab(standIn, 'sweets', <StoreTab />);
    await screen.findByTestId('store-not-published-screen');

    // Takes the text child of each tab in order, so both the labels and their sequence are
    // checked.
    expect(tabs().map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'about',
      'contact',
      'details',
    ]);
    expect(screen.getByTestId('store-not-publish-banner')).toBeTruthy();
    expect(screen.queryByTestId('store-open-status')).toBeNull();
    expect(screen.queryByTestId('store-section-timing')).toBeNull();
    expect(screen.getByTestId('store-name-edit')).toBeTruthy();
    // No picture, no ratings, no opening hours: placeholders, never "undefined".
    expect(screen.getByTestId('store-picture-add')).toBeTruthy();
    expect(screen.getByTestId('store-rating-average')).toHaveTextContent('0.0');
    expect(screen.queryByText(/undefined/)).toBeNull();

    // The other store comes from the list the holder has already loaded, so the switch needs no
    // second render of the tab.
    const provisions = businessesBloc
      .getState()
      .businesses.find((store) => store.businessId === seedStoreIds.provisions)!;
    act(() => businessesBloc.setSelectedBusiness(provisions));

    // The published layout is awaited first, so the checks after it do not look at the old store's
    // screen.
    await screen.findByTestId('store-published-screen');
    expect(tabs()).toHaveLength(4);
    expect(screen.queryByTestId('store-not-publish-banner')).toBeNull();
    expect(screen.getByTestId('store-open-status')).toBeTruthy();
    expect(screen.getByTestId('store-ondc')).toBeTruthy();
    expect(screen.queryByTestId('store-name-edit')).toBeNull();
    expect(screen.getByTestId('store-rating-average')).toHaveTextContent('4.4');
    expect(screen.getByTestId('store-name')).toHaveTextContent('Lakshmi Provision Stores');
    // Monday at 10:30: inside the morning slot, closed on Sundays.
    expect(screen.getByTestId('store-open-status-text')).toHaveTextContent(
      'closes_at 1:00 PM today',
    );
    // Day and hours are joined without a space in the text content, hence "sundayclose".
    expect(screen.getByTestId('timing-row-sunday')).toHaveTextContent('sundayclose');
    expect(screen.getByTestId('timing-row-monday')).toHaveTextContent(
      'monday8:00 AM - 1:00 PM4:30 PM - 9:30 PM',
    );
    // Of Monday's two slots only 8:00 AM to 1:00 PM contains 10:30, so one mark is expected and
    // not one per slot.
    expect(screen.getAllByTestId('timing-slot-now')).toHaveLength(1);
  });

  it('sends a switch and shows the value the platform keeps', async () => {
    await renderStoreTab(standIn, 'provisions', <StoreTab />);
    const toggle = await screen.findByTestId('store-food-filter-switch');
    expect(toggle.props.value).toBe(false);

    fireEvent(toggle, 'valueChange', true);

    // The switch is looked up again on each try, because the value follows the answer to a request
    // and arrives in a later render.
    await waitFor(() =>
      expect(screen.getByTestId('store-food-filter-switch').props.value).toBe(true),
    );
    expect(business(seedStoreIds.provisions).food_filter).toBe(true);
  });

  it('keeps the old value with the platform message when the change is refused', async () => {
    await renderStoreTab(standIn, 'provisions', <StoreTab />);
    await screen.findByTestId('store-food-filter-switch');
    jest.spyOn(standIn.http, 'mkPatch').mockResolvedValue({
      statusCode: 400,
      headers: {},
      body: JSON.stringify({ message: 'Food filter is not offered here.' }),
    });

    fireEvent(screen.getByTestId('store-food-filter-switch'), 'valueChange', true);

    expect(await screen.findByText('Food filter is not offered here.')).toBeTruthy();
    // The refused value must not stay on the switch: it shows false, as the store had it before
    // the press.
    expect(screen.getByTestId('store-food-filter-switch').props.value).toBe(false);
  });

  it('follows the two-entry rule as phones are deleted', async () => {
    await renderStoreTab(standIn, 'provisions', <StoreTab />);
    await screen.findByTestId('store-phones');
    // Two phones fill the list, so the add button is hidden; it comes back once one of them is
    // gone.
    expect(screen.getAllByTestId('store-phones-chips-chip')).toHaveLength(2);
    expect(screen.queryByTestId('store-phones-title-add')).toBeNull();

    // Closes the first chip, so the number left in the store at the end has to be the second one.
    fireEvent.press(within(screen.getByTestId('store-phones')).getAllByLabelText('Close')[0]);
    // While the list changes its chips cannot be deleted again.
    expect(within(screen.getByTestId('store-phones')).queryAllByLabelText('Close')).toEqual([]);

    // A count, not the rows: a failed look must not print the whole tree.
    await waitFor(() => expect(screen.getAllByTestId('store-phones-chips-chip').length).toBe(1), {
      timeout: 10000,
    });
    expect(screen.getByTestId('store-phones-title-add')).toBeTruthy();
    expect(business(seedStoreIds.provisions).phones).toEqual(['+918040000201']);
  });

  // Each row gives whether the link service is down and a pattern for the shared text. If
  // shortening fails, sharing still goes through with the long link, known by its link= parameter.
  it.each([
    ['the short link', false, /\/__links\/|short\.test/],
    ['the long link while the link service is down', true, /\?link=/],
  ])('shares %s and copies the long link', async (_case, down, link) => {
    // Set before the press, so that the share already meets a link service that is down.
    linkSharing.shortLinkDown = down;
    await renderStoreTab(standIn, 'provisions', <StoreTab />);
    await screen.findByTestId('store-link-share');

    fireEvent.press(screen.getByTestId('store-link-share'));
    // Sharing first waits for the link service, so the text reaches the fake some time after the
    // press.
    await waitFor(() => expect(linkSharing.shared).toHaveLength(1));
    expect(linkSharing.shared[0]).toMatch(link);
    expect(linkSharing.shared[0]).toContain('Lakshmi Provision Stores');
    // The link service is given the merchant's session to shorten with.
    expect(linkSharing.sessions).toEqual([standIn.session.getState().merchantProfile?.token]);

    fireEvent.press(screen.getByTestId('store-link-copy'));
    await waitFor(() => expect(linkSharing.copied).toHaveLength(1));
    // The copied text is the link shown on the screen in both rows, so copying does not depend on
    // the link service.
    expect(linkSharing.copied[0]).toBe(screen.getByTestId('store-link-text').props.children);
    // The store's address is itself a parameter of the long link, so it is encoded there and its
    // equals sign appears as %3D.
    expect(linkSharing.copied[0]).toContain(
      encodeURIComponent(`businessId=${seedStoreIds.provisions}`),
    );
    expect(await screen.findByText('profile_page_copied_to_clipboard')).toBeTruthy();
  });
});
