// Which route arguments open the order pages; light enough for the route table to read at start.
import type {
  MkOrderDetailsContainerParam,
  MkOrderDetailsParam,
} from '../data/model/mk_order_details';

/** A route argument that can open the page: an order id and the opener's two flows. */
export function isOrderDetailsParam(argument: unknown): argument is MkOrderDetailsParam {
  if (typeof argument !== 'object' || argument === null) return false;
  const { orderId, onAccept, onReject } = argument as Record<string, unknown>;
  return (
    typeof orderId === 'string' &&
    orderId !== '' &&
    typeof onAccept === 'function' &&
    typeof onReject === 'function'
  );
}

/** A route argument that can open an order; anything else opens nothing. */
export function isOrderDetailsContainerParam(
  argument: unknown,
): argument is MkOrderDetailsContainerParam {
  if (typeof argument !== 'object' || argument === null) return false;
  const { orderId, businessId } = argument as Record<string, unknown>;
  return (
    typeof orderId === 'string' &&
    orderId !== '' &&
    (businessId === undefined || businessId === null || typeof businessId === 'string')
  );
}
