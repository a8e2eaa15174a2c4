// What the orders holder lends to its list loads and order actions, and the one GET they share.
import { DataState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import type { MkOrdersState } from './mk_orders_state';
import { FILE, type LoadSpec } from './order_answers';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export type OrdersHttpClient = Pick<HttpService, 'mkGet' | 'mkGetUrl' | 'mkPost' | 'mkPatch'>;
/** The store holder as the orders see it: the selected store and its publications. */
export type OrdersBusinessSource = Pick<
  MkBusinessesBloc,
  'getSelectedBusinessId' | 'stateObservable'
>;

/** The holder's state and its request bookkeeping, as its parts see them. */
export interface OrdersHolderCore {
  readonly httpService: OrdersHttpClient;
  readonly businessesBloc: OrdersBusinessSource;
  /** Bumped by every reset: an answer to a request of an earlier generation is dropped. */
  generation(): number;
  /** Whether `generation` is still the holder's and the holder is not disposed. */
  isCurrent(generation: number): boolean;
  /** A number no earlier request of the holder had. */
  nextRequest(): number;
  getState(): MkOrdersState;
  /** Publishes the changed state; nothing once the holder is disposed. */
  update(change: (state: MkOrdersState) => MkOrdersState): void;
}

/**
 * One GET whose outcome goes to `finish` unless it was overtaken; an unreadable answer fails
 * like a refused one.
 */
export async function loadOnce<T>(spec: LoadSpec<T>): Promise<void> {
  try {
    const response = await spec.send();
    if (!spec.isFresh()) return;
    if (!spec.accepts(response.statusCode)) {
      reportRefused({
        ID: spec.orderId,
        path: spec.path,
        requestPayload: 'GET',
        title: `Answered ${response.statusCode}`,
      });
      spec.finish(DataState.FAILED);
      return;
    }
    spec.finish(DataState.SUCCESS, spec.read(JSON.parse(response.body)));
  } catch (error) {
    if (!spec.isFresh()) return;
    reportCaught(error, { ID: spec.orderId, file: FILE, title: spec.failureTitle });
    spec.finish(DataState.FAILED);
  }
}
