// The orders the order page's action tests load, on the shared harness of the store's actions.
import { MkOrderDetails } from '../../states/confirmed_slot';
import { RequestType, ResponseModel, type ResponseStatus } from '../../../utils/api_manager';
import { selectOrderDetails } from '../../selectors/mk_order_details_selectors';
import { actionStore, ok, request } from '../../../test_utils/store_actions_harness';
import { GetOrderDetailsAction } from '.';

export { deferred, ok, request } from '../../../test_utils/store_actions_harness';

/**
 * The status and the HTTP code are set separately because the update reads both: the status
 * decides success, and code 400 with a "message" triggers the reload.
 */
export const answer = (status: ResponseStatus, statusCode: number | null, data: unknown = null) =>
  new ResponseModel({ data, status, statusCode });

/**
 * Extra fields are spread last, so they override the defaults.
 */
export const line = (sku: number, quantity: number, extra: object = {}) => ({
  sku_id: sku,
  quantity,
  unit_price: 1000,
  unit_price_with_addons: 1200,
  product_status: 'IS_AVAILABLE',
  product_name: `P${sku}`,
  ...extra,
});
/**
 * Two lines share sku 11 with quantities 1 and 2, so a sku alone does not identify a line. Passing
 * order_items in extra replaces the whole list.
 */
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

// Update bodies are built through MkOrderDetails, whose state outlives a single store, so it is
// reset before each test.
beforeEach(() => MkOrderDetails.resetForNewPage());

/** A store already holding the order `id`. */
export async function setup(id: string | null = 'O1', json: object = {}) {
  const { store, dispatch } = actionStore();
  if (id !== null) {
    request.mockResolvedValueOnce(ok(orderJson(id, json)));
    await dispatch(new GetOrderDetailsAction(id));
    // Only the recorded calls are forgotten, so tests count requests from zero after the initial
    // fetch.
    request.mockClear();
  }
  // Reads the store at each call, so a test can compare the order before and after an action.
  const order = () => selectOrderDetails(store.getState());
  return { store, dispatch, order };
}

/** The PATCH bodies sent, in order. */
export const patches = () =>
  request.mock.calls
    .filter(([type]) => type === RequestType.patch)
    .map(([, path, options]) => ({ path, body: options.params }));
