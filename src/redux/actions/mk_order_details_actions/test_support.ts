// The store, the answers and the request spy the order page's action tests share.
import { MkOrderDetails } from '../../states/confirmed_slot';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../../../utils/api_manager';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { createActionRunner } from '../../action_runner';
import { AppState } from '../../states/app_state';
import { createAppStore } from '../../store';
import { selectOrderDetails } from '../../selectors/mk_order_details_selectors';
import { GetOrderDetailsAction } from '.';

import { StoreGeneration } from '../request_turns';

export const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
export const answer = (status: ResponseStatus, statusCode: number | null, data: unknown = null) =>
  new ResponseModel({ data, status, statusCode });

export const line = (sku: number, quantity: number, extra: object = {}) => ({
  sku_id: sku,
  quantity,
  unit_price: 1000,
  unit_price_with_addons: 1200,
  product_status: 'IS_AVAILABLE',
  product_name: `P${sku}`,
  ...extra,
});
export const orderJson = (id: string, extra: object = {}) => ({
  order_id: id,
  order_short_number: `S-${id}`,
  order_status: 'CREATED',
  order_items: [line(11, 1), line(11, 2), line(12, 1, { product_status: 'NOT_IN_STOCK' })],
  other_charges_detail: [
    { name: 'PACKING', value: 500, merchant_added: true },
    { name: 'DELIVERY', value: 2000 },
  ],
  ...extra,
});

export let request: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(APIManager, 'request');
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  MkOrderDetails.resetForNewPage();
  StoreGeneration.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

/** A store already holding the order `id`. */
export async function setup(id: string | null = 'O1', json: object = {}) {
  const store = createAppStore(AppState.init());
  const dispatch = createActionRunner(store);
  if (id !== null) {
    request.mockResolvedValueOnce(ok(orderJson(id, json)));
    await dispatch(new GetOrderDetailsAction(id));
    request.mockClear();
  }
  const order = () => selectOrderDetails(store.getState());
  return { store, dispatch, order };
}

/** The PATCH bodies sent, in order. */
export const patches = () =>
  request.mock.calls
    .filter(([type]) => type === RequestType.patch)
    .map(([, path, options]) => ({ path, body: options.params }));

export function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}
