import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { seedStoreIds } from '../../server/seed/stores';
import { renderImportPage } from '../test_utils/master_catalogue_harness';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { NavigationHandler } from '../utils/navigation_delegate';
import { clearOverlaysForTests, readOverlays } from '../utils/toast_queue';
import { MkCatalogue } from './mk_catalogue_page';
import { MASTER_SUGGESTION_DELAY_MS } from './widgets/mk_catalogue_search_bar';

let platform: StandIn;
let pop: jest.SpyInstance;
beforeEach(async () => {
  platform = await startStandIn();
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  clearOverlaysForTests();
});
// The spies on navigation and HTTP are undone here, so no test inherits them.
afterEach(async () => {
  jest.restoreAllMocks();
  await platform.close();
});

/**
 * A name that is not in the data makes the test fail right here, when masterId is read.
 */
const masterId = (name: string) =>
  platform.data.masterCatalogue.categories.find((category) => category.name === name)!.masterId;
/**
 * Texts appear as their translation key followed by the argument, so 40 gives
 * 'master_catalogue_page_button_second_line 40'.
 */
const countText = (count: number) => `master_catalogue_page_button_second_line ${count}`;

describe('MkCatalogue', () => {
  it('ticks an unloaded child behind a spinner, counts 40, 39 after one untick, and imports', async () => {
    renderImportPage(platform.http, <MkCatalogue />);
    const staples = masterId('Staples');
    const dals = masterId('Dals & Pulses');
    fireEvent.press(await screen.findByTestId(`master-parent-${staples}`));
    // Opening a parent ticks nothing, and without a tick there is no import button.
    expect(screen.queryByTestId('master-import')).toBeNull();

    // The child is ticked without having been opened, so its products must be fetched before they
    // can be counted; the busy mark stands until then.
    fireEvent.press(await screen.findByTestId(`master-child-${dals}-tick`));
    expect(screen.getByTestId(`master-child-${dals}-busy`)).toBeTruthy();
    expect(await screen.findByText(countText(40))).toBeTruthy();

    fireEvent.press(screen.getByTestId(`master-child-${dals}`));
    // Products name their category by "mc-" and the child's master id less 7000: a child with id
    // 7012 would own the products of "mc-12".
    const [first] = platform.data.masterCatalogue.products.filter(
      (product) => product.categoryId === `mc-${dals - 7000}`,
    );
    fireEvent.press(await screen.findByTestId(`master-product-${first.masterId}-tick`));
    expect(await screen.findByText(countText(39))).toBeTruthy();

    const post = jest.spyOn(platform.http, 'mkPost');
    fireEvent.press(screen.getByTestId('master-import'));
    // A second press while the import runs must do nothing, which the single post below proves.
    fireEvent.press(screen.getByTestId('master-import-busy'));
    // The empty argument list matters: the page closes without handing back a result.
    await waitFor(() => expect(pop).toHaveBeenCalledWith());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(
      `businesses/${seedStoreIds.provisions}/catalog/master/products`,
    );
    expect(readOverlays().toasts.map((toast) => toast.text)).toEqual([
      'master_catalogue_page_creation_success_toast',
    ]);
  });

  it('tells a refused import with the platform’s message and keeps the ticks', async () => {
    const bloc = renderImportPage(platform.http, <MkCatalogue />);
    const staples = masterId('Staples');
    fireEvent.press(await screen.findByTestId(`master-parent-${staples}`));
    fireEvent.press(await screen.findByTestId(`master-child-${masterId('Rice')}-tick`));
    // Waits until the child's products are counted, so the import button is there to press.
    await screen.findByText(countText(30));
    // Refuses just the next post; the status and message are what the page has to pass on.
    jest.spyOn(platform.http, 'mkPost').mockResolvedValueOnce({
      statusCode: 400,
      headers: {},
      body: JSON.stringify({ message: 'The catalogue is being updated.' }),
    });
    fireEvent.press(screen.getByTestId('master-import'));
    const dialog = await screen.findByTestId('failed-alert-dialog');
    expect(within(dialog).getByText('The catalogue is being updated.')).toBeTruthy();
    // The page stays open, and both the count on screen and the holder's state still have the
    // tick, so the merchant can try again.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText(countText(30))).toBeTruthy();
    expect(bloc.getState().selectedChildIds).toEqual([masterId('Rice')]);
  });

  it('searches a suggestion, shows the failure view for an unreadable answer, and retries the search', async () => {
    // The first page comes from the stand-in in real time; only the typing pause is faked.
    renderImportPage(platform.http, <MkCatalogue />);
    await screen.findByTestId(`master-parent-${masterId('Staples')}`);
    // Immediates, ticks and microtasks stay real so that pending promises can still settle while
    // the typing pause is under test control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByTestId('master-search-field'), 'toor');
      jest.advanceTimersByTime(MASTER_SUGGESTION_DELAY_MS);
      jest.useRealTimers();
      const suggestions = await screen.findByTestId('master-suggestions');
      // The typed text itself is offered as the last suggestion, after those of the platform.
      const typed = within(suggestions).getAllByRole('button');
      expect(within(typed[typed.length - 1]).getByText('toor')).toBeTruthy();

      const get = jest.spyOn(platform.http, 'mkGet');
      get.mockResolvedValueOnce({
        statusCode: 200,
        headers: {},
        body: JSON.stringify({ results: [{ parent_master_id: 'seven', child_categories: [] }] }),
      });
      fireEvent.press(typed[typed.length - 1]);
      expect(screen.getByTestId('master-search-results')).toBeTruthy();
      fireEvent.press(await screen.findByTestId('something-went-wrong-retry'));
      expect(await screen.findByTestId(`master-child-${masterId('Dals & Pulses')}`)).toBeTruthy();
      // The retry repeats the search with the same words instead of loading the first page.
      expect(get).toHaveBeenLastCalledWith('master_catalog/categories/search', {
        search_string: 'toor',
      });

      fireEvent.press(screen.getByTestId('master-view-all'));
      expect(screen.getByTestId('master-search-field').props.value).toBe('');
      expect(screen.getByTestId(`master-parent-${masterId('Breakfast')}`)).toBeTruthy();
      // The parent the search opened stays open and lists all its children, asked for now.
      const staples = masterId('Staples');
      const children = await screen.findByTestId(`master-children-${staples}`);
      expect(
        within(children).getByTestId(`master-child-${masterId('Dals & Pulses')}`),
      ).toBeTruthy();
      // The pattern ends after the digits, so the tick and busy ids of a child are not counted as
      // further children.
      expect(within(children).getAllByTestId(/^master-child-\d+$/).length).toBeGreaterThan(1);
      // The parent's id travels as text. Other parameters of the request are left open.
      expect(get).toHaveBeenLastCalledWith(
        'master_catalog/categories',
        expect.objectContaining({
          parent_master_id: String(staples),
        }),
      );
    } finally {
      // Needed when a step fails before the switch back above; otherwise the faked clock would
      // reach the clean-up and later tests.
      jest.useRealTimers();
    }
  });
});
