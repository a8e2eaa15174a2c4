// The arguments of the two order routes and the checks of what may open them; light enough for
// the route table to read at start.
import type { Translator } from '../app_translations';
import type { DependencyScope } from '../utils/dependency_scope';

/** What the order page hands to the opener's accept and reject flows. */
export interface OrderPageContext {
  /** The page's dependency scope (the route's orders holder among its entries). */
  readonly scope: DependencyScope;
  readonly translator: Translator;
}

/** The argument of "/order_details". */
export interface MkOrderDetailsParam {
  orderId: string;
  /** Called with the page's own context; the page neither waits nor looks at the result. */
  onAccept: (context: OrderPageContext) => void;
  onReject: (context: OrderPageContext) => void;
}

/** The argument of "/order_details_container": the ids of a tapped push message. */
export interface MkOrderDetailsContainerParam {
  orderId: string;
  businessId?: string;
}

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
