/*
 * Checks how the go-live and spotlight writes move product lists as well as the product itself.
 * The cases run a write, most of them from the shared support module, and read the list status,
 * the requests sent or the stored product. The list fetch that follows a success is not awaited by
 * the write, so cases that look at it first wait for a zero-delay timer.
 */
import { DataState } from '../../../data/constants/state_constants';
import { MkProduct } from '../../../data/model/mk_product';
import { RequestType } from '../../../utils/api_manager';
import { ProductFilters } from '../../states/mk_products_state';
import { http, request } from '../../../test_utils/store_actions_harness';
import {
  answerPatchesWith,
  atRequest,
  dispatch,
  gets,
  PRODUCT_ID,
  productJson,
  run,
  status,
  store,
  stored,
  writes,
} from './test_support';
import { GetProductsAction } from '../mk_product_actions';
import { UpdateSpotlightAction } from '.';

describe('optimistic product writes', () => {
  it('go live moves the drafts list: LOADING, then IDLE and fetched again, or FAILED', async () => {
    let during: DataState | undefined;
    answerPatchesWith(() => {
      // Read while the PATCH is being answered, since LOADING has already been replaced by the
      // time the write ends.
      during = status(ProductFilters.draft);
      return http(200, productJson());
    });
    await run(writes[0]);
    expect(during).toBe(DataState.LOADING);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gets()).toEqual(['businesses/B1/catalog/products']);
    expect(status(ProductFilters.draft)).toBe(DataState.SUCCESS);

    answerPatchesWith(() => http(500, {}));
    await run(writes[0]);
    expect(status(ProductFilters.draft)).toBe(DataState.FAILED);
  });

  it('a successful spotlight write re-arms and fetches the spotlights', async () => {
    await run(writes[1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request.mock.calls.find(([type]) => type === RequestType.get)?.[2]).toEqual({
      params: { spotlight: 'true', sort_by: '-modified' },
    });
  });

  it.each([
    ['go live', 0, ProductFilters.draft],
    ['a spotlight change', 1, ProductFilters.spotlights],
  ] as const)(
    '%s fetches its list once when the list on screen asks as soon as it sees it IDLE',
    async (_name, write, filter) => {
      // As a browser may draw between two steps of the action.
      store.subscribe(() => {
        // The write publishes IDLE before it dispatches its own fetch, so this one gets in first;
        // the single GET expected below shows that the two do not double up.
        if (status(filter) === DataState.IDLE) void dispatch(new GetProductsAction(filter));
      });
      await run(writes[write]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(gets()).toEqual(['businesses/B1/catalog/products']);
      expect(status(filter)).toBe(DataState.SUCCESS);
    },
  );

  it('the spotlight of a product not loaded sends nothing; an absent flag counts as set', async () => {
    await dispatch(new UpdateSpotlightAction(MkProduct.fromJson(productJson()), dispatch));
    expect(request).not.toHaveBeenCalled();

    answerPatchesWith(() => http(500, {}));
    await run({ ...writes[1], json: () => productJson({ spotlight: null }) });
    // A null flag is read as true, so false is sent; the 500 then restores true, not null.
    expect(atRequest[0].body).toEqual({
      product_info: { product_id: PRODUCT_ID, spotlight: false },
    });
    expect(stored()?.product?.spotlight).toBe(true);
  });
});
