// The order behind a settled order: read both as the lists show it and in full.
import { MkApiPaths } from '../data/constants/mk_api_path';
import { MkOrderDetailsResponse } from '../data/model/mk_order_details';
import { MkOrder } from '../data/model/mk_orders';
import { reportFailedRequest } from '../redux/action_runner';
import { APIManager, RequestType, ResponseStatus } from '../utils/api_manager';

export interface SettledOrder {
  order: MkOrder;
  details: MkOrderDetailsResponse;
}

/** Null for any answer but a readable order. */
export async function fetchSettledOrder(orderId: string): Promise<SettledOrder | null> {
  const path = MkApiPaths.getOrderDetail(orderId);
  const response = await APIManager.request(RequestType.get, path);
  if (response.status === ResponseStatus.success200) {
    try {
      return {
        order: MkOrder.fromJson(response.data),
        details: MkOrderDetailsResponse.fromJson(response.data),
      };
    } catch {
      // Reported below like any other answer the sheet cannot show.
    }
  }
  reportFailedRequest(RequestType.get, path, response);
  return null;
}
