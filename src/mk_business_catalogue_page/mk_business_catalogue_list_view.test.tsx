/*
 * Renders the product list against a scripted request harness and checks both what is shown and
 * what is sent. Each test sets harness.answer before the request it is meant for, drives the list
 * through its test ids, then reads the recorded queries, toasts or rows. The answer can be
 * replaced halfway through a test, which is how a failure followed by a successful retry is
 * played. Since requests are recorded in order, the first load has to finish before a sort or
 * scroll is fired.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProductFilters } from '../redux/states/mk_products_state';
import {
  harness,
  ok,
  pageJson,
  productJson,
  queriesOf,
  refused,
  renderCatalogueView,
} from '../test_utils/catalogue_view_harness';
import { RequestType } from '../utils/api_manager';
import { MkBusinessCatalogueListView } from './mk_business_catalogue_list_view';

// Paper's menu shows its entries whenever it is open (the test renderer never measures).
jest.mock('react-native-paper', () =>
  jest.requireActual('../test_utils/paper_menu_shown').paperWithMenuShown(),
);

/**
 * The first page's answer carries this link as its next page, and the list requests it unchanged,
 * so the tests can recognise the second request by comparing the whole path.
 */
const NEXT = 'http://127.0.0.1:1/api/v1/businesses/B1/catalog/products?page=2';

/**
 * The first page is requested from an effect after rendering, so this waits for the scroll element
 * before a test touches the list. The filter's string value is part of each test id, as in
 * catalogue-list-draft-scroll.
 */
async function openList(filter: ProductFilters) {
  renderCatalogueView(<MkBusinessCatalogueListView filter={filter} />);
  await screen.findByTestId(`catalogue-list-${filter}-scroll`);
}

describe('a product list of the catalogue tab', () => {
  it('an empty list shows the empty view without a header', async () => {
    await openList(ProductFilters.listView);
    expect(screen.getByText('products_page_no_products_found')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-list-listView-header')).toBeNull();
  });

  it.each([
    [
      ProductFilters.listView,
      {},
      ['recentlyUpdatedAcending', 'alphabaticallyAcending', 'ratingDecending'],
    ],
    [
      ProductFilters.spotlights,
      { spotlight: 'true' },
      ['recentlyUpdatedAcending', 'alphabaticallyAcending', 'ratingDecending'],
    ],
    [
      ProductFilters.draft,
      { is_active: 'false' },
      ['recentlyUpdatedAcending', 'alphabaticallyAcending'],
    ],
  ])(
    '%s: its query, its sort entries and the "sort_by" each sends',
    async (filter, query, entries) => {
      // One row is sent with a total of 42, so the title can only match if it shows the total from
      // the answer and not the number of loaded rows.
      harness.answer = () => ok(pageJson([productJson(1)], null, 42));
      await openList(filter);
      expect(screen.getByTestId(`catalogue-list-${filter}-header-title`).props.children).toMatch(
        / \(42\)$/,
      );
      fireEvent.press(screen.getByTestId(`catalogue-list-${filter}-sort`));
      for (const entry of entries) {
        expect(screen.getByTestId(`catalogue-list-${filter}-sort-${entry}`)).toBeTruthy();
      }
      // Drafts are the case with two entries, and there the rating entry has to be absent, not
      // just unlisted in the table.
      if (entries.length === 2) {
        expect(screen.queryByTestId(`catalogue-list-${filter}-sort-ratingDecending`)).toBeNull();
      }
      // The last entry differs from the initial sorting in each case, so choosing it causes a
      // second request: the rating for listView and spotlights, the name for drafts.
      const last = entries[entries.length - 1];
      fireEvent.press(screen.getByTestId(`catalogue-list-${filter}-sort-${last}`));
      await waitFor(() => expect(queriesOf()).toHaveLength(2));
      const sortKey = { alphabaticallyAcending: 'product_name', ratingDecending: '-rating_val' }[
        last
      ];
      // The filter's own query has to survive the sort change. For drafts both requests carry
      // is_active 'false', first with '-modified' and then with 'product_name'.
      expect(queriesOf()).toEqual([
        { ...query, sort_by: '-modified' },
        { ...query, sort_by: sortKey },
      ]);
    },
  );

  it('a failed first page shows the retry view, whose retry loads again', async () => {
    harness.answer = () => refused(500);
    // Rendered directly because this test waits for the retry text, whereas openList waits for the
    // scroll element.
    renderCatalogueView(<MkBusinessCatalogueListView filter={ProductFilters.listView} />);
    const retry = await screen.findByText('generic_retry');
    // The answer is swapped before the press, since the retry sends its request with whatever
    // answer is set by then.
    harness.answer = () => ok(pageJson([productJson(1)]));
    fireEvent.press(retry);
    expect(await screen.findByTestId('product-tile-1')).toBeTruthy();
  });

  it('reaching the end appends the next page once', async () => {
    // Only the first page's answer has a next link. The second page comes without one, so the
    // chain ends there.
    harness.answer = (_type, path) =>
      path === NEXT ? ok(pageJson([productJson(2)])) : ok(pageJson([productJson(1)], NEXT, 2));
    await openList(ProductFilters.listView);
    fireEvent(screen.getByTestId('catalogue-list-listView-scroll'), 'endReached');
    expect(await screen.findByTestId('product-tile-2')).toBeTruthy();
    expect(harness.request.mock.calls.filter(([, path]) => path === NEXT)).toHaveLength(1);
  });

  it('a refused stock change is rolled back and told; the other rows are untouched', async () => {
    // Only the PATCH is refused; other requests get both rows, so the list itself loads normally.
    harness.answer = (type) =>
      type === RequestType.patch
        ? refused(400, { message: 'No' })
        : ok(pageJson([productJson(1), productJson(2)]));
    await openList(ProductFilters.listView);
    fireEvent(screen.getByTestId('product-stock-1'), 'valueChange', false);
    await waitFor(() =>
      expect(harness.toasts).toHaveBeenCalledWith('business_catalogue_page_failed_to_update_stock'),
    );
    // Lets pending promise work finish after the toast, so that the switches are read in their
    // final state.
    await act(async () => undefined);
    expect(screen.getByTestId('product-stock-1').props.value).toBe(true);
    expect(screen.getByTestId('product-stock-2').props.value).toBe(true);
  });
});

describe('a refetch of a product list', () => {
  // Real time passes here so that a surplus request could still arrive. Waiting for a length of
  // two would succeed at once and miss a third.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  it('a sort change sends one request for the first page', async () => {
    harness.answer = () => ok(pageJson([productJson(1)]));
    await openList(ProductFilters.listView);
    fireEvent.press(screen.getByTestId('catalogue-list-listView-sort'));
    fireEvent.press(screen.getByTestId('catalogue-list-listView-sort-alphabaticallyAcending'));
    await settle();
    expect(queriesOf()).toEqual([{ sort_by: '-modified' }, { sort_by: 'product_name' }]);
  });
});
