/*
 * Renders the product preview in the catalogue harness and checks what it shows and which requests
 * it sends. Each test sets harness.answer before the request it is meant for, renders, and lets an
 * empty act settle the promises before it looks at the screen. Fake timers hold back the delayed
 * refresh until a test advances the clock. The close callback and the catalogue bloc are mocks, so
 * closing and resetting can be counted without real navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MkProduct } from '../data/model/mk_product';
import { PREVIEW_REFRESH_DELAY_MS } from '../redux/actions/mk_product_actions';
import { ProductFilters } from '../redux/states/mk_products_state';
import { MkBusinessCatalogueBlocToken } from '../scope_tokens';
import {
  harness,
  LIST_PATH,
  ok,
  pageJson,
  productJson,
  queriesOf,
  refused,
  renderCatalogueView,
  skuJson,
} from '../test_utils/catalogue_view_harness';
import { RequestType } from '../utils/api_manager';
import { scopeEntry } from '../utils/dependency_scope';
import { MkEditProductResponse } from '../data/model/catalogue_route_contracts';
import { NavigationHandler } from '../utils/navigation_delegate';
import { ProductPreviewScreen } from './mk_product_preview_page';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer only to outer variables named this way.
 */
const mockClosePage = jest.fn();
// The inner arrow reads mockClosePage when the hook is called, by which time the constant has its
// value.
jest.mock('../mk_order_page/use_close_own_route', () => ({
  useCloseOwnRoute: () => mockClosePage,
}));

let treeOfPreview: { resetDataState: jest.Mock; updateEditedProduct: jest.Mock };
const PRODUCT_PATH = 'businesses/B1/catalog/products/5';
/**
 * Its name differs from the fetched one, so the text on screen tells which of the two products is
 * drawn.
 */
const tapped = MkProduct.fromJson(productJson(5, { product_name: 'Tapped' }));

/**
 * Keeps the stub bloc in treeOfPreview so that a test can count its calls afterwards. The cast
 * lets an object with two methods stand for the whole bloc.
 */
function renderPreview() {
  const tree = { resetDataState: jest.fn(), updateEditedProduct: jest.fn() };
  treeOfPreview = tree;
  renderCatalogueView(
    <ProductPreviewScreen
      param={{ businessId: 'B1', product: tapped, listKey: ProductFilters.searchView }}
    />,
    { entries: [scopeEntry(MkBusinessCatalogueBlocToken, () => tree as never)] },
  );
}

/**
 * Filters on type and path, because the stock change sends a patch and the list reloads are GETs
 * of another path.
 */
const productGets = () =>
  harness.request.mock.calls.filter(
    ([type, path]) => type === RequestType.get && path === PRODUCT_PATH,
  );

beforeEach(() => jest.useFakeTimers());

describe('the product preview', () => {
  it('fetches at once, and again 1,500 ms after a change', async () => {
    const fetched = productJson(5, {
      product_name: 'Fetched',
      time_to_ship: 'PT90M',
      skus: [skuJson(51, { in_stock: true })],
    });
    harness.answer = (type) => (type === RequestType.patch ? ok(productJson(5)) : ok(fetched));
    renderPreview();
    expect(screen.getByTestId('preview-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('preview-name').props.children).toBe('Fetched');
    // PT90M is 90 minutes, or 1.5 hours, and only the whole hours are expected on screen.
    expect(screen.getByTestId('preview-time-to-ship').props.children).toBe('1 hours');

    fireEvent(screen.getByTestId('preview-stock'), 'valueChange', false);
    await act(async () => undefined);
    expect(screen.getByTestId('preview-loading')).toBeTruthy();
    // Stops one millisecond short of the delay: the single GET so far is the one from opening, and
    // the next millisecond brings the second.
    await act(async () => jest.advanceTimersByTime(PREVIEW_REFRESH_DELAY_MS - 1));
    expect(productGets()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(productGets()).toHaveLength(2);
    expect(screen.getByTestId('product-preview')).toBeTruthy();
  });

  it('a failed fetch shows the retry view, never an older product', async () => {
    harness.answer = () => refused(500);
    renderPreview();
    await act(async () => undefined);
    expect(screen.getByTestId('preview-failed')).toBeTruthy();
    // The tapped product is at hand as a parameter, so this proves that the screen does not fall
    // back to it after a failure.
    expect(screen.queryByText('Tapped')).toBeNull();

    // The answer must change before the press, since the retry sends its request at once.
    harness.answer = () => ok(productJson(5, { product_name: 'Fetched' }));
    fireEvent.press(screen.getByText('generic_retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('preview-name').props.children).toBe('Fetched');
  });

  it('a time to ship that is no duration shows "NA"; a product without pictures the placeholder', async () => {
    // The text is not empty, so the time row is still drawn, and the empty picture list leads to
    // the placeholder with no carousel dots.
    harness.answer = () => ok(productJson(5, { time_to_ship: 'soon', images: [] }));
    renderPreview();
    await act(async () => undefined);
    expect(screen.getByTestId('preview-time-to-ship').props.children).toBe('NA');
    expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('preview-dot-0')).toBeNull();
  });

  it('an answer of another product than the one asked for counts as a failure', async () => {
    // The request succeeds, so only the differing id, 6 against the 5 asked for, can make it a
    // failure.
    harness.answer = () => ok(productJson(6, { product_name: 'Other' }));
    renderPreview();
    await act(async () => undefined);
    expect(screen.getByTestId('preview-failed')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('after a delete in the editor, reloads the four lists, closes and never fetches it again', async () => {
    // The product path gets the product, and every other request gets an empty page, which is
    // enough for the list reloads.
    harness.answer = (type, path) =>
      path === PRODUCT_PATH ? ok(productJson(5, { product_name: 'Fetched' })) : ok(pageJson([]));
    renderPreview();
    await act(async () => undefined);
    // Resolves at once with the editor's delete result, so no editor has to be drawn.
    jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(MkEditProductResponse.deleted());
    // The mock is shared by the whole module, so earlier calls are cleared before this test counts
    // to one.
    mockClosePage.mockClear();
    fireEvent.press(screen.getByTestId('preview-edit'));
    await act(async () => undefined);
    // Lets the full refresh delay pass; a refetch still scheduled would show up as a second
    // product GET below.
    await act(async () => jest.advanceTimersByTime(PREVIEW_REFRESH_DELAY_MS));
    expect(queriesOf(LIST_PATH)).toHaveLength(4);
    expect(mockClosePage).toHaveBeenCalledTimes(1);
    expect(treeOfPreview.resetDataState).toHaveBeenCalledTimes(1);
    expect(productGets()).toHaveLength(1);
  });
});
