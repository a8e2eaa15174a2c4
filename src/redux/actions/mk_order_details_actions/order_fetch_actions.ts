// Loading the order of the order page, and emptying the page's slice for the next one.
import { MkApiPaths } from '../../../data/constants/mk_api_path';
import { DataState, LoadingState } from '../../../data/constants/state_constants';
import {
  isOrderStatusEditable,
  MkOrderDetailsResponse,
} from '../../../data/model/mk_order_details';
import type { ActionContext, AppAction } from '../../action_runner';
import type { AppState } from '../../states/app_state';
import { MkOrderDetailsState } from '../../states/mk_order_details_state';
import { getOrReport } from '../get_or_report';
import { StoreGeneration } from '../request_turns';
import { valueAction } from '../value_action';
import {
  cancelScheduledPreviews,
  fetchTurns,
  updateTurns,
  withOrderDetails,
} from './order_details_shared';

/** Sets the order page's loading state. */
export const ChangeLoadingStatusAction = valueAction(
  'ChangeLoadingStatusAction',
  (state, orderDetailsLoadingStatus: LoadingState) =>
    withOrderDetails(state, { orderDetailsLoadingStatus }),
);

/**
 * Empties the slice for a page that opens, so that it never shows an earlier order; answers
 * still on their way for the earlier one are dropped.
 */
export class ClearOrderDetailsAction implements AppAction {
  readonly name = 'ClearOrderDetailsAction';

  reduce({ getState }: ActionContext): AppState {
    cancelScheduledPreviews();
    fetchTurns.end(fetchTurns.begin());
    updateTurns.begin();
    return getState().copyWith({ mkOrderDetailsState: MkOrderDetailsState.initial() });
  }
}

export interface GetOrderDetailsOptions {
  /**
   * A check after a refused update: the merchant's edits stay while the order may still be
   * changed, and the order on screen is replaced only once it may not.
   */
  keepEditsWhileEditable?: boolean;
}

/** Fetches the order; a failed fetch keeps the order the slice had and marks the fetch FAILED. */
export class GetOrderDetailsAction implements AppAction {
  readonly name = 'GetOrderDetailsAction';
  private turn = 0;
  /** The selected store's turn when the order was asked for. */
  private storeTurn = 0;
  private loaded = false;

  constructor(
    readonly orderId: string,
    private readonly options: GetOrderDetailsOptions = {},
  ) {}

  before({ getState }: ActionContext): AppState {
    this.turn = fetchTurns.begin();
    this.storeTurn = StoreGeneration.current;
    return withOrderDetails(getState(), {
      orderDetailsLoadingStatus: LoadingState.LOADING,
      // The check keeps the page drawn with its edits while it runs.
      ...(this.options.keepEditsWhileEditable ? {} : { orderDetailsDataState: DataState.LOADING }),
    });
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const response = await getOrReport(MkApiPaths.getOrderDetail(this.orderId));
    // Another order was asked for since, or the merchant switched stores.
    if (!response || !fetchTurns.isLatest(this.turn) || !StoreGeneration.isLatest(this.storeTurn))
      return null;
    const order = MkOrderDetailsResponse.fromJson(response.data);
    this.loaded = true;
    const slice = getState().mkOrderDetailsState;
    if (
      this.options.keepEditsWhileEditable &&
      slice.orderDetails.orderId === order.orderId &&
      isOrderStatusEditable(order.orderStatus)
    ) {
      return null;
    }
    return withOrderDetails(getState(), {
      orderDetails: order,
      orderDetailsDataState: DataState.SUCCESS,
      totalsConfirmed: true,
      invalidFields: {},
      // Previews of the lines held before are of no use now.
      linesRevision: slice.linesRevision + 1,
    });
  }

  after({ getState }: ActionContext): AppState | null {
    // An earlier fetch ending leaves the loading state to the latest one.
    if (!fetchTurns.end(this.turn)) return null;
    return withOrderDetails(getState(), {
      orderDetailsLoadingStatus: LoadingState.IDLE,
      ...(this.loaded ? {} : { orderDetailsDataState: DataState.FAILED }),
    });
  }
}
