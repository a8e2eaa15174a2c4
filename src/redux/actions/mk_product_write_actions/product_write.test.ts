// What every quick write shares: the change shown at once, the server's product kept, the change
// restored on any failure, and answers that come too late to apply.
import { MkProduct } from '../../../data/model/mk_product';
import { ResponseModel } from '../../../utils/api_manager';
import { AppState } from '../../states/app_state';
import {
  MkBusinessCatalogueProduct,
  MkProductsState,
  ProductFilters,
} from '../../states/mk_products_state';
import { StoreGeneration } from '../request_turns';
import { http, offline, request } from '../../../test_utils/store_actions_harness';
import {
  answerPatchesWith,
  atRequest,
  dispatch,
  load,
  productJson,
  run,
  status,
  store,
  stored,
  view,
  WRITE_PATH,
  writes,
} from './test_support';
import { MarkInStockAction, MarkOutOfStockAction, UpdateEditedProductAction } from '.';

// Each table case goes through `run`, which loads the case's own product, dispatches the write and
// hands back the callbacks together with what was stored before.
describe('optimistic product writes', () => {
  it.each(writes)('$name: shows the change at once and sends its body', async (write) => {
    await run(write);
    // The view was read from the store inside the mocked request, so a match proves the change was
    // published before the PATCH went out. The single element also proves that one PATCH was sent.
    expect(atRequest).toEqual([{ view: write.shown, body: write.body, path: WRITE_PATH }]);
  });

  it.each(writes)('$name: on 200 keeps the server product', async (write) => {
    const { onSuccess, onFailure } = await run(write);
    const entry = stored();
    // The product is loaded as 'Tea' and the default answer is named 'From the server', so the
    // name tells which of the two is stored.
    expect(entry?.product?.productName).toBe('From the server');
    // A successful write also sets the row's expanded flag. The price case expects true; the cases
    // that leave `expanded` out expect false.
    expect(entry?.isExpanded).toBe(write.expanded ?? false);
    expect(onSuccess).toHaveBeenCalledTimes(write.hasSuccess ? 1 : 0);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The default `accepts` takes 200 alone, so a 201 fails even with a good product in it. The last
  // two answers pass `accepts` and fail later, in the parsing or in the comparison of product ids
  // (8 against 7), and must end in the same roll-back.
  const outcomes: [string, () => ResponseModel][] = [
    ['201', () => http(201, productJson())],
    ['400 with a message', () => http(400, { message: 'No' })],
    ['400 without one', () => http(400, {})],
    ['404', () => http(404, {})],
    ['500', () => http(500, 'oops')],
    ['offline', offline],
    ['an unreadable 200', () => http(200, 'not a product')],
    ['a 200 of another product', () => http(200, productJson({ product_id: 8 }))],
  ];
  // Six writes times eight outcomes, less the one pair filtered out, give 47 cases. Each keeps the
  // fields of its write, so `run` accepts it as it is.
  const failures = writes.flatMap((write) =>
    outcomes
      // A variant's own switch takes any 2xx.
      .filter(([outcome]) => !(outcome === '201' && write.name === 'one variant toggled'))
      .map(([outcome, answer]) => ({ ...write, outcome, answer })),
  );

  it.each(failures)('$name: $outcome restores and calls the failure callback', async (write) => {
    // Set before `run`, because the PATCH is answered while `run` is waiting; `beforeEach` had put
    // the successful default in place.
    answerPatchesWith(write.answer);
    const { before, onSuccess, onFailure } = await run(write);
    // Without this, a write refused before sending would also leave the product as it was and pass
    // the comparisons below.
    expect(atRequest).toHaveLength(1);
    expect(view(stored()?.product)).toEqual(before.view);
    // The very list captured, not one rebuilt.
    expect(stored()?.product?.skus).toBe(before.skus);
    // The spotlight write takes no failure callback, so zero calls are expected there.
    expect(onFailure).toHaveBeenCalledTimes(write.hasFailure ? 1 : 0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Nothing is loaded here, so the plan is made from the caller's product. Both its local change
  // and its roll-back are skipped, and neither may add an entry to the empty map.
  it('a write of a product not loaded is sent and calls back, changing nothing', async () => {
    const onFailure = jest.fn();
    answerPatchesWith(() => http(500, {}));
    await dispatch(
      new MarkOutOfStockAction(MkProduct.fromJson(productJson()), onFailure, dispatch),
    );
    expect(atRequest).toHaveLength(1);
    expect(store.getState().mkProductsState.productsMap.size).toBe(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  // Both changes make the tag captured at the start of the write out of date while its PATCH is
  // still pending.
  it.each([
    [
      'the slice is reset',
      () =>
        store.dispatch({
          type: '@@app/replaceState',
          state: store.getState().copyWith({ mkProductsState: MkProductsState.initial() }),
        }),
    ],
    [
      'the store is switched',
      () => {
        // Noting B1 first makes the step to B2 a real change of store.
        StoreGeneration.noteSelectedBusiness('B1');
        StoreGeneration.noteSelectedBusiness('B2');
      },
    ],
  ])('an answer that arrives after %s leaves the slice alone', async (_name, change) => {
    // A late success could store 'Late' and a late failure could roll back, so both are tried.
    for (const answer of [() => http(200, productJson({ product_name: 'Late' })), offline]) {
      // The first pass leaves a changed store and generation behind, so each pass starts from a
      // fresh state with B1 noted.
      store.dispatch({ type: '@@app/replaceState', state: AppState.init() });
      StoreGeneration.resetForTests();
      StoreGeneration.noteSelectedBusiness('B1');
      // The order matters: the slice or store changes first, then a fresh product is loaded, then
      // the old write gets its answer. The load gives the late answer something it could wrongly
      // overwrite.
      answerPatchesWith(async () => {
        change();
        load();
        return answer();
      });
      const onFailure = jest.fn();
      const fresh = await (async () => {
        // Without chosen ids the write covers every active variant, so 71 and 73 are shown in
        // stock until the reload inside the answer replaces them.
        await dispatch(new MarkInStockAction(load(), onFailure, undefined, dispatch));
        return stored()?.product;
      })();
      expect(fresh?.productName).toBe('Tea');
      expect(view(fresh)).toEqual(view(MkProduct.fromJson(productJson())));
      // A successful stock write sets this status before it reads the answer, so an unset status
      // shows that this step was skipped as well.
      expect(status(ProductFilters.outOfStock)).toBeUndefined();
    }
  });

  // The first product has no variant list and the second has a variant without an active flag.
  // Either makes the plan throw, which happens before the first publish and before the request.
  it('a product without its variants or their flags is refused before any change', async () => {
    const onFailure = jest.fn();
    for (const json of [productJson({ skus: null }), productJson({ skus: [{ sku_id: 1 }] })]) {
      const product = load(json);
      const outcome = await dispatch(
        new MarkInStockAction(product, onFailure, undefined, dispatch),
      );
      expect(outcome).toBe('failed');
      // The same list object, so no local change was made and then undone.
      expect(stored()?.product?.skus).toBe(product.skus);
    }
    expect(request).not.toHaveBeenCalled();
  });
});

describe('UpdateEditedProductAction', () => {
  it('replaces a loaded product with its expanded flag, and ignores one not loaded', async () => {
    const before = store.getState();
    await dispatch(new UpdateEditedProductAction(MkProduct.fromJson(productJson()), true));
    // The very same state object: `apply` returns its input when the product's id is not in the
    // map.
    expect(store.getState()).toBe(before);

    load();
    const edited = MkProduct.fromJson(productJson({ product_name: 'Edited' }));
    await dispatch(new UpdateEditedProductAction(edited, true));
    // Comparing the whole entry checks the product and its expanded flag together.
    expect(stored()).toEqual(new MkBusinessCatalogueProduct(edited, true));
  });
});
