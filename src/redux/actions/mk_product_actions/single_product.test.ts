/*
 * Drives the three single-product actions through a real dispatch while the harness's `request`
 * mock stands in for the server. A test queues its answers before it dispatches, because an action
 * takes them in the order it asks, and afterwards reads the products slice from the store.
 * Identity checks with `toBe` matter here: they show that a refused or failed action left the very
 * same object in place, not an equal copy.
 */
import { DataState, LoadingStatus } from '../../../data/constants/state_constants';
import { MkProduct } from '../../../data/model/mk_product';
import { RequestType, ResponseModel, ResponseStatus } from '../../../utils/api_manager';
import { ProductFilters } from '../../states/mk_products_state';
import {
  caughtErrors,
  ok,
  request,
  response,
  serverErrors,
} from '../../../test_utils/store_actions_harness';
import { loaded, productJson, setup } from './test_support';
import {
  ExpandProductAction,
  GetProductForPreviewAction,
  GetProductFromProductId,
  PREVIEW_REFRESH_DELAY_MS,
} from '.';

describe('ExpandProductAction', () => {
  it('ExpandProductAction changes a loaded row and nothing for an unknown id', async () => {
    const { dispatch, state } = await loaded(ProductFilters.listView, [1]);
    const before = state();
    await dispatch(new ExpandProductAction(99, true));
    // For an unknown id `reduce` returns null, so the store keeps the identical state object.
    expect(state()).toBe(before);
    await dispatch(new ExpandProductAction(1, true));
    const entry = state().mkProductsState.productsMap.get(1);
    expect(entry?.isExpanded).toBe(true);
    expect(entry?.product).toBe(before.mkProductsState.productsMap.get(1)?.product);
  });
});

describe('GetProductForPreviewAction', () => {
  it('is LOADING at once, asks 1,500 ms later, and stores the product collapsed', async () => {
    jest.useFakeTimers();
    const { dispatch, state } = await loaded(ProductFilters.listView, [1]);
    // The row is opened first, so that the collapsed flag checked at the end can only come from
    // the preview fetch.
    await dispatch(new ExpandProductAction(1, true));
    request.mockResolvedValueOnce(ok({ ...productJson(1), product_name: 'Fresh' }));
    // Not awaited, since the action stays pending until the fake clock is moved on.
    const running = dispatch(new GetProductForPreviewAction('B7', 1, true));
    // Advancing by 0 moves no time but lets pending promise callbacks run, so `before` has set
    // LOADING.
    await jest.advanceTimersByTimeAsync(0);
    expect(state().mkProductsState.previewProductLoadingStatus).toBe(LoadingStatus.LOADING);
    await jest.advanceTimersByTimeAsync(PREVIEW_REFRESH_DELAY_MS - 1);
    // `loaded` cleared the mock, so its own list request does not count here.
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    // B7 is the id handed to the action; the request does not fall back to the selected store, B1.
    expect(request).toHaveBeenCalledWith(RequestType.get, 'businesses/B7/catalog/products/1');
    const slice = state().mkProductsState;
    expect(slice.selectedProductForPreview.productName).toBe('Fresh');
    // The map entry and the preview share one product object.
    expect(slice.productsMap.get(1)?.product).toBe(slice.selectedProductForPreview);
    expect(slice.productsMap.get(1)?.isExpanded).toBe(false);
    expect(slice.previewProductLoadingStatus).toBe(LoadingStatus.SUCCESS);
  });

  it('a 404 keeps the previous product, still ends SUCCESS, and is not reported', async () => {
    const { dispatch, state } = setup();
    request.mockResolvedValueOnce(ok(productJson(2)));
    await dispatch(new GetProductForPreviewAction('B1', 2, false));
    const shown = state().mkProductsState.selectedProductForPreview;
    // Any status other than `success200` takes the failed branch, which returns null; `after` then
    // still sets SUCCESS.
    request.mockResolvedValueOnce(
      new ResponseModel({ status: ResponseStatus.error500, statusCode: 404 }),
    );
    await dispatch(new GetProductForPreviewAction('B1', 2, false));
    expect(state().mkProductsState.selectedProductForPreview).toBe(shown);
    expect(shown).toBeInstanceOf(MkProduct);
    expect(state().mkProductsState.previewProductLoadingStatus).toBe(LoadingStatus.SUCCESS);
    expect(serverErrors).not.toHaveBeenCalled();
  });
});

describe('GetProductFromProductId', () => {
  it('puts the product into the map', async () => {
    const { dispatch, state } = setup();
    request.mockResolvedValueOnce(ok(productJson(5)));
    await dispatch(new GetProductFromProductId(5));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'businesses/B1/catalog/products/5');
    expect(state().mkProductsState.productsMap.get(5)?.product?.productName).toBe('P5');
  });

  // The two rows fail at different places: 201 is turned away by the `statusCode !== 200` check,
  // while the text id gets past it and makes `readProduct` throw.
  it.each([
    ['status 201', response(201, productJson(5))],
    ['an unreadable answer', ok({ product_id: 'five' })],
  ])('%s leaves the map unchanged and the out-of-stock list FAILED', async (_case, answer) => {
    const { dispatch, state, status } = setup();
    const before = state().mkProductsState.productsMap;
    request.mockResolvedValueOnce(answer);
    await dispatch(new GetProductFromProductId(5));
    expect(state().mkProductsState.productsMap).toBe(before);
    expect(status(ProductFilters.outOfStock)).toBe(DataState.FAILED);
    // The two failures are reported through different recorders, so both call lists are joined and
    // one expectation serves both rows.
    const reports = [...serverErrors.mock.calls, ...caughtErrors.mock.calls];
    expect(reports).toContainEqual([expect.objectContaining({ id: 5 })]);
  });
});
