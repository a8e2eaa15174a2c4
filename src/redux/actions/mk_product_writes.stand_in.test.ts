// The catalogue's quick writes and out-of-stock list against the stand-in platform, through the
// app's own state-store client.
import { seedCatalogueIds } from '../../../server/seed/catalogue';
import { seedStoreIds } from '../../../server/seed/stores';
import { DataState } from '../../data/constants/state_constants';
import { startStandIn, useApiManagerOn, type StandIn } from '../../test_utils/stand_in_http';
import { APIManager } from '../../utils/api_manager';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner, type DispatchAction } from '../action_runner';
import { AppState } from '../states/app_state';
import { ProductFilters } from '../states/mk_products_state';
import { createAppStore, type AppStore } from '../store';
import { GetOutOfStockSkuList, LoadMoreOutOfStockSkus } from './mk_out_of_stock_actions';
import { GetProductFromProductId } from './mk_product_actions';
import { setCatalogueBusinessIdReader } from './mk_product_set_actions';
import {
  MarkOutOfStockAction,
  MarkProductActiveAction,
  UpdateSkuPriceAction,
  UpdateSpotlightAction,
} from './mk_product_write_actions';
import { StoreGeneration } from './request_turns';

// Jest hoists this call above the imports, so the modules loaded there already get the stub.
// getToken is a bare jest.fn() and returns undefined.
jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

const { threeVariantProduct, threeVariantSkus, firstProvisionsDraft } = seedCatalogueIds;

let platform: StandIn;
let store: AppStore;
let dispatch: DispatchAction;

beforeEach(async () => {
  platform = await startStandIn();
  useApiManagerOn(platform);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  setCatalogueBusinessIdReader(() => seedStoreIds.provisions);
  // StoreGeneration keeps its turn on the class, outside the store, so the new store created next
  // would not reset it.
  StoreGeneration.resetForTests();
  store = createAppStore(AppState.init());
  // The runner is bound to this test's store. Actions that dispatch further actions are handed it
  // too, since their default is the app-wide dispatchAction.
  dispatch = createActionRunner(store);
});

afterEach(async () => {
  setCatalogueBusinessIdReader(null);
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
  await platform.close();
});

/**
 * Returns the record found in the platform's data, not a copy, so the price test can change
 * originalPrice through it. An unknown id gives undefined, and the property read that follows
 * throws.
 */
const onPlatform = (productId: number) =>
  platform.data.catalogue.products.find((product) => product.productId === productId)!;
const inSlice = (productId: number) =>
  store.getState().mkProductsState.productsMap.get(productId)?.product;

/**
 * The write actions take the product as the slice holds it, so the load is awaited before the
 * slice is read.
 */
async function loadProduct(productId: number) {
  await dispatch(new GetProductFromProductId(productId));
  return inSlice(productId)!;
}

it('a price write changes only the edited variant and keeps its discount', async () => {
  const [edited, ...others] = onPlatform(threeVariantProduct).skus;
  // Set before loadProduct runs, so the loaded variant carries the discount that the write has to
  // send back. With a base price of 20000, the original price becomes 25000 and the new price
  // 19900.
  edited.originalPrice = edited.basePrice + 5000;
  const price = edited.basePrice - 100;
  // Copies the plain numbers out now, so a later change to the platform's records cannot alter the
  // expected values.
  const othersBefore = others.map(({ basePrice, originalPrice }) => [basePrice, originalPrice]);
  const onFailure = jest.fn();
  await dispatch(
    new UpdateSkuPriceAction(
      price,
      edited.skuId,
      await loadProduct(threeVariantProduct),
      onFailure,
      dispatch,
    ),
  );
  const after = onPlatform(threeVariantProduct).skus;
  expect(onFailure).not.toHaveBeenCalled();
  expect([after[0].basePrice, after[0].originalPrice]).toEqual([price, edited.originalPrice]);
  expect(after.slice(1).map(({ basePrice, originalPrice }) => [basePrice, originalPrice])).toEqual(
    othersBefore,
  );
  expect(inSlice(threeVariantProduct)?.skus?.[0].basePrice).toBe(price);

  // A price above the struck-through one is refused: the shown price goes back.
  await dispatch(
    new UpdateSkuPriceAction(
      edited.originalPrice + 1,
      edited.skuId,
      inSlice(threeVariantProduct)!,
      onFailure,
      dispatch,
    ),
  );
  // The mock is shared by both writes: none after the first and one here means only the refused
  // write failed. With the numbers above, that write asked for 25001 against an original price of
  // 25000.
  expect(onFailure).toHaveBeenCalledTimes(1);
  // The plan shows the new price locally before the answer arrives, so finding the earlier price
  // here proves that the rollback ran.
  expect(inSlice(threeVariantProduct)?.skus?.[0].basePrice).toBe(price);
});

it('stock, spotlight and go-live bodies are taken, and the out-of-stock list pages', async () => {
  const onFailure = jest.fn();
  // This write has to come before the list is read: the rows expected further down are the three
  // variants it takes out of stock.
  await dispatch(
    new MarkOutOfStockAction(await loadProduct(threeVariantProduct), onFailure, dispatch),
  );
  expect(onPlatform(threeVariantProduct).skus.every((sku) => !sku.inStock)).toBe(true);

  // Read before the write, so the check holds whichever way the seed sets the flag.
  const spotlight = onPlatform(threeVariantProduct).spotlight;
  await dispatch(new UpdateSpotlightAction(inSlice(threeVariantProduct)!, dispatch));
  expect(onPlatform(threeVariantProduct).spotlight).toBe(!spotlight);

  const onSuccess = jest.fn();
  await dispatch(
    new MarkProductActiveAction(
      await loadProduct(firstProvisionsDraft),
      onSuccess,
      onFailure,
      dispatch,
    ),
  );
  expect(onPlatform(firstProvisionsDraft).isActive).toBe(true);
  expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);

  await dispatch(new GetOutOfStockSkuList(dispatch));
  // A function, because each state change gives a new slice; a value read once would stay at the
  // old page.
  const slice = () => store.getState().mkProductsState;
  expect(slice().productsLoadingStatusMap.get(ProductFilters.outOfStock)).toBe(DataState.SUCCESS);
  const first = slice().outOfStockSkus;
  // arrayContaining ignores order and allows other rows, so further out-of-stock variants in the
  // seed do not break this.
  expect(first.results?.map((row) => row.skuId)).toEqual(
    expect.arrayContaining([...threeVariantSkus]),
  );
  // The seed has more out-of-stock variants than one page holds.
  expect(first.next).toBeDefined();
  await dispatch(new LoadMoreOutOfStockSkus(dispatch));
  const grown = slice().outOfStockSkus;
  // The first page must stay in front, unchanged and in order, with the new rows behind it.
  expect(grown.results!.slice(0, first.results!.length)).toEqual(first.results);
  expect(grown.results!.length).toBeGreaterThan(first.results!.length);
  // The count is the total the platform reports, not the number of rows held, so it stays the same
  // while the list grows.
  expect(grown.count).toBe(first.count);
});
