/*
 * Drives the catalogue search through its field and result rows with fake timers, so the debounce
 * passes only when a test advances the clock. Typing goes through a helper that ends after the
 * debounce has fired, and the harness then shows which queries were sent. The tree holder is a
 * stub, which lets a test see whether an edit made from the search reaches it. Price changes are
 * handed straight to the row's callbacks, and a PATCH among the recorded requests tells whether
 * one was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { MkProduct } from '../data/model/mk_product';
import { MkEditProductResponse } from '../data/model/catalogue_route_contracts';
import {
  harness,
  LIST_PATH,
  ok,
  pageJson,
  productJson,
  queriesOf,
  renderCatalogueView,
} from '../test_utils/catalogue_view_harness';
import { RequestType } from '../utils/api_manager';
import { NavigationHandler } from '../utils/navigation_delegate';
import { MkBusinessCatalogueSearchView } from './mk_business_catalogue_search_view';
import { SEARCH_DEBOUNCE_MS } from './use_catalogue_search';

// The hook is replaced by one returning an empty function, so the view can be rendered without a
// route of its own to close.
jest.mock('../mk_order_page/use_close_own_route', () => ({ useCloseOwnRoute: () => jest.fn() }));

/**
 * Each call makes fresh mocks, so no calls carry over from one test to the next.
 */
const tree = () => ({ resetDataState: jest.fn(), updateEditedProduct: jest.fn() });

/**
 * Returns the holder so that a test can check the calls made on the very object the view received.
 */
function renderSearch(catalogueBloc = tree()) {
  renderCatalogueView(<MkBusinessCatalogueSearchView catalogueBloc={catalogueBloc as never} />);
  return catalogueBloc;
}

/**
 * Half the debounce passes after each text, so a following text arrives before the earlier one is
 * due. For three texts at 0, 0.5 and 1 debounce lengths, the search falls due at 2, and the
 * closing full wait ends at 2.5.
 */
async function type(...texts: string[]) {
  for (const text of texts) {
    fireEvent.changeText(screen.getByTestId('catalogue-search-field'), text);
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS / 2));
  }
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
}

// Installed before each render, because a debounce timer started on the real clock would not move
// with advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());

describe('the catalogue search', () => {
  it('sends one search for three quick keystrokes, and none after a clear', async () => {
    // One row with a total of 7, so the count shown below must come from the answer's total and
    // not from the rows.
    harness.answer = () => ok(pageJson([productJson(1)], null, 7));
    renderSearch();
    expect(screen.getByTestId('catalogue-search-prompt')).toBeTruthy();
    await type('a', 'ab', 'abc');
    expect(queriesOf()).toEqual([{ filter: 'abc' }]);
    expect(screen.getByTestId('catalogue-search-count').props.children).toBe(
      'business_catalogue_page_title_products_found (7)',
    );

    // This text starts a new debounce that is still pending when the clear button is pressed, with
    // no clock time in between.
    fireEvent.changeText(screen.getByTestId('catalogue-search-field'), 'abcd');
    fireEvent.press(screen.getByTestId('catalogue-search-clear'));
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    // Twice the debounce has passed, so a timer that survived the clear would have sent a second
    // query by now.
    expect(queriesOf()).toHaveLength(1);
    expect(screen.getByTestId('catalogue-search-prompt')).toBeTruthy();
    expect(screen.getByTestId('catalogue-search-field').props.value).toBe('');
  });

  it('a draft found opens the editor, whose save reaches the tree holder handed in', async () => {
    // An inactive product is what makes this a draft, and opening its row leads to the editor.
    harness.answer = () => ok(pageJson([productJson(2, { is_active: false })]));
    const saved = MkProduct.fromJson(productJson(2, { is_active: false, product_name: 'Saved' }));
    // Stands for an editor that closed after saving: the push resolves with a response that
    // carries the renamed product.
    const push = jest
      .spyOn(NavigationHandler, 'pushNamed')
      .mockResolvedValue(MkEditProductResponse.saved(saved, false) as never);
    const catalogueBloc = renderSearch();
    await type('d');
    fireEvent.press(screen.getByTestId('product-open-2'));
    await act(async () => undefined);
    expect(push.mock.calls[0][0]).toBe('/view-menu-item');
    // The check is for the very object the editor returned, not a copy with the same fields.
    expect(catalogueBloc.updateEditedProduct).toHaveBeenCalledWith(saved);
    // The new name is on screen although the list path was queried only once, so the row was
    // updated from the editor's answer and not by searching again.
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(queriesOf(LIST_PATH)).toHaveLength(1);
  });

  it.each([
    ['at the original price, refused before sending', 6000, 'invalid_discount_price', false],
    ['above the original price, refused before sending', 7000, 'invalid_discount_price', false],
    ['below the original price, sent', 4500, null, true],
    ['unchanged, not sent', 5000, null, false],
  ])('a found variant’s new price %s', async (_case, paise, toast, sent) => {
    // The variant sells at 5000 with an original price of 6000. So 6000 and 7000 are refused for
    // not being below the original, 5000 equals the current price and sends nothing, and 4500 is
    // the one case that is sent.
    const discounted = { sku_id: 21, base_price: 5000, original_price: 6000 };
    harness.answer = (type) =>
      type === RequestType.patch
        ? ok(productJson(2, { skus: [{ ...discounted, base_price: paise }] }))
        : ok(pageJson([productJson(2, { skus: [discounted] })]));
    renderSearch();
    await type('rice');
    // The row the search shows hands a price change to the page, as an expanded variant row would.
    const [row] = screen.UNSAFE_root.findAll((node) => node.props.callbacks?.onSkuPriceChanged);
    // Built from the same JSON as the row, so variant 21 is found in it and its prices are those
    // the rules compare with.
    const found = MkProduct.fromJson(productJson(2, { skus: [discounted] }));
    await act(async () => row.props.callbacks.onSkuPriceChanged(found, paise, 21));
    // The search itself goes through the same request mock, so only PATCH calls count as a price
    // being sent.
    const patches = harness.request.mock.calls.filter(([kind]) => kind === RequestType.patch);
    expect(patches.length > 0).toBe(sent);
    if (toast) expect(harness.toasts).toHaveBeenCalledWith(toast);
    else expect(harness.toasts).not.toHaveBeenCalled();
  });

  it('a touch on the results takes the focus from the search field', async () => {
    harness.answer = () => ok(pageJson([productJson(1)]));
    renderSearch();
    await type('tea');
    const field = screen.getByTestId('catalogue-search-field');
    const focus = TextInput.State as unknown as Record<string, unknown>;
    jest.spyOn(focus as never, 'currentlyFocusedInput' as never).mockReturnValue(field as never);
    const blur = jest
      .spyOn(focus as never, 'blurTextInput' as never)
      .mockImplementation((() => undefined) as never);
    // The touch lands on the result count, outside the focused field. Were the field itself the
    // target, this would not show that touching the results gives up the focus.
    fireEvent(screen.getByTestId('unfocuser'), 'startShouldSetResponderCapture', {
      target: screen.getByTestId('catalogue-search-count'),
      nativeEvent: {},
    });
    expect(blur).toHaveBeenCalledWith(field);
  });
});
