/*
 * Exercises the writes that concern a single variant. The toggle and price cases use the shared
 * store and PATCH answer. The `MarkSkuOutOfStock` cases follow a longer chain: load the product if
 * it is missing, send the PATCH, then fetch the out-of-stock list again. They install their own
 * request mock inside the test, after the shared `beforeEach`, and tell the requests apart by type
 * and path.
 */
import { RequestType } from '../../../utils/api_manager';
import { CustomToast } from '../../../utils/toast_delegate';
import { http, request } from '../../../test_utils/store_actions_harness';
import {
  answerPatchesWith,
  atRequest,
  dispatch,
  gets,
  load,
  PRODUCT_ID,
  productJson,
  run,
  status,
  store,
  stored,
  writes,
} from './test_support';
import { DataState } from '../../../data/constants/state_constants';
import { GetOutOfStockSkuList } from '../mk_out_of_stock_actions';
import { ProductFilters } from '../../states/mk_products_state';
import { MarkSkuOutOfStock, ProductWriteTextKeys, UpdateSkuPriceAction } from '.';

describe('optimistic product writes', () => {
  it('a variant switch counts a 201 with the product as success', async () => {
    // The same kind of answer makes the other quick writes fail, because they accept 200 alone.
    answerPatchesWith(() => http(201, productJson({ product_name: 'From the server' })));
    // Index 4 is the case that toggles variant 73.
    const { onSuccess, onFailure } = await run(writes[4]);
    expect(stored()?.product?.productName).toBe('From the server');
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
  });

  // The columns are the new price, the variant id and the expected `sku_info`, where null means
  // the write is refused before any request. Variant 73 is loaded without an original price, and 0
  // is sent for it.
  it.each([
    ['the undiscounted variant', 4000, 73, [{ base_price: 4000, original_price: 0, sku_id: 73 }]],
    ['a price of 0', 0, 71, null],
    ['a variant the product lacks', 4000, 99, null],
  ])('the price write of %s', async (_name, price, skuId, skuInfo) => {
    const product = load();
    const onFailure = jest.fn();
    await dispatch(new UpdateSkuPriceAction(price, skuId, product, onFailure, dispatch));
    if (skuInfo === null) {
      expect(request).not.toHaveBeenCalled();
      // The same list object as loaded, so the refusal came before any local change.
      expect(stored()?.product?.skus).toBe(product.skus);
      // A refused price still reaches the caller through the failure callback, although nothing
      // was sent.
      expect(onFailure).toHaveBeenCalledTimes(1);
    } else {
      expect(atRequest.map(({ body }) => body)).toEqual([
        { sku_info: skuInfo, product_info: { product_id: PRODUCT_ID } },
      ]);
    }
  });
});

describe('MarkSkuOutOfStock', () => {
  // The prefix shows that a toast's text went through the translator and is not the bare key.
  const translator = { text: (key: string) => `t:${key}` };

  it('loads a product not loaded, puts the variant in stock, then reloads the list', async () => {
    // Replaces the shared mock, since the GET of the product must return a product here and not
    // the empty page.
    request.mockImplementation(async (type, path, options) => {
      if (type === RequestType.patch) {
        atRequest.push({ view: undefined, body: JSON.parse(options?.params as string), path });
        return http(200, productJson());
      }
      return path === `businesses/B1/catalog/products/${PRODUCT_ID}`
        ? http(200, productJson())
        : http(200, { count: 0, results: [] });
    });
    await dispatch(new MarkSkuOutOfStock(PRODUCT_ID, translator, 73, dispatch));
    // Whatever the action's name suggests, 73 is loaded out of stock and sent as in stock. The
    // other two go along with the stock they were loaded with.
    expect(atRequest.map(({ body }) => body)).toEqual([
      {
        sku_info: [
          { in_stock: false, sku_id: 71 },
          { in_stock: true, sku_id: 72 },
          { in_stock: true, sku_id: 73 },
        ],
        product_info: { product_id: PRODUCT_ID },
      },
    ]);
    // The product has to come first, because the body is built from its variants; the list is
    // fetched once, at the end.
    expect(gets()).toEqual([
      `businesses/B1/catalog/products/${PRODUCT_ID}`,
      'businesses/B1/catalog/skus?in_stock=false&is_active=true&sort_by=-modified',
    ]);
    // The reload emptied the slice.
    expect(stored()).toBeUndefined();
    expect(CustomToast.showToast).not.toHaveBeenCalled();
  });

  it('asks for the list once when the list on screen asks as soon as it sees it IDLE', async () => {
    // With the product already stored no GET is needed for it, so the GETs counted below are for
    // the list alone.
    load();
    request.mockImplementation(async (type) =>
      type === RequestType.patch ? http(200, productJson()) : http(200, { count: 0, results: [] }),
    );
    // As a browser may draw between two steps of the action.
    store.subscribe(() => {
      // Plays the part of a mounted list that asks whenever its status is IDLE. If the stock write
      // set IDLE before the action's own reload, this would send a second GET for the same list.
      if (status(ProductFilters.outOfStock) === DataState.IDLE) {
        void dispatch(new GetOutOfStockSkuList(dispatch));
      }
    });
    await dispatch(new MarkSkuOutOfStock(PRODUCT_ID, translator, 73, dispatch));
    // The subscriber's dispatch is not awaited, so one turn of the timer queue gives a stray
    // request time to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gets()).toEqual([
      'businesses/B1/catalog/skus?in_stock=false&is_active=true&sort_by=-modified',
    ]);
  });

  // The last column tells whether a PATCH is expected: a product that cannot be loaded leaves
  // nothing to send, while a loaded one is sent and refused with 400.
  it.each([
    ['the product cannot be loaded', () => http(404, {}), false],
    ['the write fails', () => http(200, productJson()), true],
  ])('shows the stock toast when %s', async (_name, productAnswer, patched) => {
    request.mockImplementation(async (type, path) => {
      if (type === RequestType.patch) return http(400, { message: 'No' });
      // The list's path contains '/catalog/skus' and the product's does not, so any other GET
      // receives the case's product answer.
      return path.includes('/catalog/skus') ? http(200, { results: [] }) : productAnswer();
    });
    await dispatch(new MarkSkuOutOfStock(PRODUCT_ID, translator, 73, dispatch));
    expect(CustomToast.showToast).toHaveBeenCalledWith(
      `t:${ProductWriteTextKeys.stockUpdateFailed}`,
    );
    // Separates the two causes behind the same toast: failing before the write or in it.
    expect(request.mock.calls.some(([type]) => type === RequestType.patch)).toBe(patched);
  });
});
