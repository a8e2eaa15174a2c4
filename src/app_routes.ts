// Every route name of the app, the argument each route is pushed with and what its page pops.
// Only types are imported: the route table and the pushers read this at start-up.
import type { MkBusinessProfileBloc } from './data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { MkSelectCircleBloc } from './data/bloc/mk_select_circle/mk_select_circle_bloc';
import type { MkBusinessCategory } from './data/model/mk_business';
import type { MkCategory } from './data/model/mk_categories';
import type { MkCluster } from './data/model/mk_clusters';
import type { MkOrderItem } from './data/model/mk_orders';
import type { ShoppingListInfo } from './data/model/shopping_list_info';
import type { MkBusinessCatalogueBloc } from './data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import type {
  MkAddSubCategoryPageParams,
  MkEditProductResponse,
  MkProductDetailPageParam,
  ProductPreviewScreenParamOf,
} from './data/model/catalogue_route_contracts';
import type { ProductFilters } from './redux/states/mk_products_state';
import type {
  MkOrderDetailsContainerParam,
  MkOrderDetailsParam,
} from './mk_order_page/order_details_params';

/**
 * Route names as the navigator compares them: exactly, case and leading slash included. The names
 * the app has always had keep their spelling; a new one is "/kebab-case"
 * (CONTRIBUTING.md, "Route names").
 */
export const ROUTES = {
  DELIVERY_SLAB: '/delivery-slab-page',
  EDIT_SHOPPING_LIST: '/edit-shopping-list-page',
  BUSINESS_CATEGORIES_PICKER: '/businessCategoriesPickerView',
  PRODUCT_PREVIEW: '/ProductPreviewScreen',
  ROOT: '/',
  CREATE_BUSINESS: '/create-business-page',
  CREATE_MERCHANT_PROFILE: '/create-merchant-profile',
  VIEW_MENU_ITEM: '/view-menu-item',
  CATEGORIES: '/categories',
  ADD_CATEGORY: '/mk_add_category',
  ADD_SUB_CATEGORY: '/add-sub-category',
  EDIT_CATEGORY: '/edit-category',
  /** The order page opened from an order card, with the card's accept and reject flows. */
  ORDER_DETAILS: '/order_details',
  VIDEO: 'mk_video_page',
  ADD_VIDEO: '/mkAddVideoPage',
  PLAY_VIDEO: '/mkPlayVideoPage',
  ADD_ORDER_ITEM: '/addOrderItem',
  CATALOGUE: '/mk_catalogue',
  ADDRESS_SEARCH: 'addressSearchView',
  ADDRESS_VIEW: '/AddressView',
  CIRCLE_PICKER: '/circlePickerView',
  CIRCLE_SEARCH: '/circleSearchView',
  CATALOGUE_SEARCH: 'MkBusinessCatalogueSearchView',
  ORDER_CHARGES: 'order_charges_page',
  /** The order page a tapped push message opens, with the order's store selected first. */
  ORDER_DETAILS_CONTAINER: '/order_details_container',
  /** The selected store's ONDC settlements and support tickets, from the drawer. */
  SETTLEMENTS: '/settlements',
  SUPPORT_TICKETS: '/support-tickets',
  /** The selected store's weekly opening hours, from the drawer. */
  STORE_TIMINGS: '/business-timings',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export type {
  MkAddSubCategoryPageParams,
  MkEditProductResponse,
  MkProductDetailPageParam,
} from './data/model/catalogue_route_contracts';

/** The argument of "/ProductPreviewScreen". */
export type ProductPreviewScreenParam = ProductPreviewScreenParamOf<ProductFilters>;

/** The argument of "/mkPlayVideoPage". */
export interface PlayVideoPageParam {
  /** The address to stream; none leaves the page on the thumbnail. */
  playUrl?: string;
  thumbnail?: string;
}

/**
 * What each route is pushed with. `undefined` alone: the route takes no argument; `| undefined`:
 * the argument may be left out.
 */
export interface RouteArguments {
  [ROUTES.DELIVERY_SLAB]: MkBusinessProfileBloc;
  [ROUTES.EDIT_SHOPPING_LIST]: ShoppingListInfo;
  /** The current choice; none means nothing ticked. */
  [ROUTES.BUSINESS_CATEGORIES_PICKER]: readonly MkBusinessCategory[] | undefined;
  [ROUTES.PRODUCT_PREVIEW]: ProductPreviewScreenParam;
  [ROUTES.ROOT]: undefined;
  /** `canGoBack`; none means the page can be left. */
  [ROUTES.CREATE_BUSINESS]: boolean | undefined;
  [ROUTES.CREATE_MERCHANT_PROFILE]: undefined;
  [ROUTES.VIEW_MENU_ITEM]: MkProductDetailPageParam;
  /** The ids of the categories ticked already. */
  [ROUTES.CATEGORIES]: readonly number[] | undefined;
  [ROUTES.ADD_CATEGORY]: undefined;
  [ROUTES.ADD_SUB_CATEGORY]: MkAddSubCategoryPageParams;
  [ROUTES.EDIT_CATEGORY]: MkCategory;
  [ROUTES.ORDER_DETAILS]: MkOrderDetailsParam;
  [ROUTES.VIDEO]: undefined;
  [ROUTES.ADD_VIDEO]: undefined;
  [ROUTES.PLAY_VIDEO]: PlayVideoPageParam | undefined;
  [ROUTES.ADD_ORDER_ITEM]: undefined;
  [ROUTES.CATALOGUE]: undefined;
  [ROUTES.ADDRESS_SEARCH]: undefined;
  [ROUTES.ADDRESS_VIEW]: undefined;
  [ROUTES.CIRCLE_PICKER]: undefined;
  /** The picker's own holder, so the search ticks the circle in the picker. */
  [ROUTES.CIRCLE_SEARCH]: MkSelectCircleBloc;
  /** The catalogue tab's tree holder, so that edits made from the search reach the tab. */
  [ROUTES.CATALOGUE_SEARCH]: MkBusinessCatalogueBloc | undefined;
  [ROUTES.ORDER_CHARGES]: undefined;
  [ROUTES.ORDER_DETAILS_CONTAINER]: MkOrderDetailsContainerParam;
  [ROUTES.SETTLEMENTS]: undefined;
  [ROUTES.SUPPORT_TICKETS]: undefined;
  [ROUTES.STORE_TIMINGS]: undefined;
}

/** What the page of a route pops to its pusher; routes not named here pop nothing. */
export interface RouteResults {
  /** The new choice, or nothing when it did not change. */
  [ROUTES.BUSINESS_CATEGORIES_PICKER]: MkBusinessCategory[];
  [ROUTES.ADD_ORDER_ITEM]: MkOrderItem[];
  [ROUTES.CIRCLE_PICKER]: MkCluster;
  /** The edited setting; nothing when the editor was left. */
  [ROUTES.EDIT_SHOPPING_LIST]: ShoppingListInfo;
  /** After a save or a delete; nothing when the merchant leaves. */
  [ROUTES.VIEW_MENU_ITEM]: MkEditProductResponse;
  /** Exactly one sub category. */
  [ROUTES.CATEGORIES]: [MkCategory];
  /** The created sub category as the server answered it. */
  [ROUTES.ADD_SUB_CATEGORY]: MkCategory;
  /** The category as the server answered the update. */
  [ROUTES.EDIT_CATEGORY]: MkCategory;
  /** The categories the import added. */
  [ROUTES.ADD_CATEGORY]: MkCategory[];
}

export type RouteArgument<N extends RouteName> = RouteArguments[N];

export type RouteResult<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : undefined;

/** The argument part of a push: left out for routes without one, required where it must be. */
export type RouteArgumentList<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];
