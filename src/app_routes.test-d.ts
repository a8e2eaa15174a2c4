// Checked by tsc only (Jest never runs it): pushes with a wrong name or argument must not compile.
import { ROUTES } from './app_routes';
import type { MkCluster } from './data/model/mk_clusters';
import type { MkOrderItem } from './data/model/mk_orders';
import { pushNamedRoute } from './mk_order_page/pushed_route';
import type { MkOrderDetailsParam } from './mk_order_page/order_details_params';
import type { RouteDefinition } from './route_table';
import { NavigationHandler } from './utils/navigation_delegate';

declare const detailsParam: MkOrderDetailsParam;
declare const flow: MkOrderDetailsParam['onAccept'];

// The two order pages: "/order_details" takes the card's flows, the container only the ids.
void NavigationHandler.pushNamed(ROUTES.ORDER_DETAILS, detailsParam);
void NavigationHandler.pushNamed('/order_details', {
  orderId: 'o-1',
  onAccept: flow,
  onReject: flow,
});
void NavigationHandler.pushNamed(ROUTES.ORDER_DETAILS_CONTAINER, { orderId: 'o-1' });
// @ts-expect-error the order page cannot open without its argument
void NavigationHandler.pushNamed(ROUTES.ORDER_DETAILS);
// @ts-expect-error the container's argument lacks the page's flows
void NavigationHandler.pushNamed('/order_details', { orderId: 'o-1', businessId: 'b-1' });
// @ts-expect-error an order id alone is not the argument
void NavigationHandler.pushNamed(ROUTES.ORDER_DETAILS, 'o-1');
// @ts-expect-error the order id is a text
void NavigationHandler.pushNamed(ROUTES.ORDER_DETAILS_CONTAINER, { orderId: 7 });
// @ts-expect-error the same push through the route that can be closed later
pushNamedRoute(ROUTES.ORDER_DETAILS, { orderId: 'o-1' });

// Routes without an argument take none; one that may be left out takes its own type only.
void NavigationHandler.pushNamed(ROUTES.ADD_ORDER_ITEM);
void NavigationHandler.pushNamed(ROUTES.CREATE_BUSINESS);
void NavigationHandler.pushNamed(ROUTES.CREATE_BUSINESS, false);
NavigationHandler.resetTo(ROUTES.ROOT);
// @ts-expect-error "/addOrderItem" takes no argument
void NavigationHandler.pushNamed(ROUTES.ADD_ORDER_ITEM, []);
// @ts-expect-error "/" takes no argument
NavigationHandler.resetTo(ROUTES.ROOT, true);
// @ts-expect-error `canGoBack` is a flag
void NavigationHandler.pushNamed(ROUTES.CREATE_BUSINESS, 'no');

// Names are the registry's: a near miss is no route.
// @ts-expect-error no route has this name
void NavigationHandler.pushNamed('/order-details', detailsParam);
// @ts-expect-error names keep their leading slash, or lack of one, exactly
void NavigationHandler.pushNamed('/mk_video_page');

// What a page pops reaches its pusher with the route's result type.
export const addedLines: Promise<MkOrderItem[] | undefined> = NavigationHandler.pushNamed(
  ROUTES.ADD_ORDER_ITEM,
);
export const circle: Promise<MkCluster | undefined> = NavigationHandler.pushNamed(
  ROUTES.CIRCLE_PICKER,
);
// @ts-expect-error the circle picker pops a circle, not order lines
export const notLines: Promise<MkOrderItem[] | undefined> = NavigationHandler.pushNamed(
  ROUTES.CIRCLE_PICKER,
);

// A row of the route table builds its page from the argument its name is pushed with.
export const rows: RouteDefinition[] = [
  { name: ROUTES.CREATE_BUSINESS, carriesSettings: false, page: (canGoBack?: boolean) => null! },
  // @ts-expect-error "/order_details" is not pushed with a flag
  { name: ROUTES.ORDER_DETAILS, carriesSettings: false, page: (canGoBack?: boolean) => null! },
];
