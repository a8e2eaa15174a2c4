import React from 'react';

import type { AppRouter } from './router';
import { type ScopeEntry } from './utils/dependency_scope';
import { rootRouteScope, RootRoutePage } from './mk_auth_guard/root_route';
import { merchantProfileScope } from './mk_merchant_profile/merchant_profile_scope';
import {
  businessCatalogueBlocEntry,
  orderChargesBlocEntry,
  ordersBlocEntry,
  videoBlocEntry,
} from './home_page/store_holder_entries';
import { businessCategoriesScope } from './mk_business_categories/business_categories_scope';
import { createBusinessScope } from './mk_create_business/create_business_scope';
import { circlePickerScope } from './mk_circles/circle_picker_scope';
import {
  isOrderDetailsContainerParam,
  isOrderDetailsParam,
} from './mk_order_page/order_details_params';
import { productDetailPageParamOf } from './mk_order_page/add_item/product_detail_page_param';
import { LoadingScreen } from './widgets/loading_screen';
import { RouteNotFoundPage } from './widgets/route_not_found_page';

/**
 * A page whose code loads when its route is first opened, so the start-up bundle carries only
 * what the first screen needs.
 */
function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
): React.ComponentType<P> {
  const Page = React.lazy(() => load().then((module) => ({ default: pick(module) })));
  return function LazyPage(props: P) {
    return (
      <React.Suspense fallback={<LoadingScreen />}>
        <Page {...props} />
      </React.Suspense>
    );
  };
}

const MkCreateMerchantProfilePage = lazyPage(
  () => import('./mk_merchant_profile/mk_create_merchant_profile_page'),
  (module) => module.MkCreateMerchantProfilePage,
);
const BusinessCategoriesPickerView = lazyPage(
  () => import('./mk_business_categories/business_categories_picker_view'),
  (module) => module.BusinessCategoriesPickerView,
);
const MkCreateBusinessPage = lazyPage(
  () => import('./mk_create_business/mk_create_business_page'),
  (module) => module.MkCreateBusinessPage,
);
const AddNewAddressView = lazyPage(
  () => import('./mk_address_picker_view/add_new_address_view'),
  (module) => module.AddNewAddressView,
);
const SearchAddressView = lazyPage(
  () => import('./mk_address_picker_view/search_address_view'),
  (module) => module.SearchAddressView,
);
const CirclePickerView = lazyPage(
  () => import('./mk_circles/circle_picker_view'),
  (module) => module.CirclePickerView,
);
const CircleSearchView = lazyPage(
  () => import('./mk_circles/circle_search_view'),
  (module) => module.CircleSearchView,
);
const MkOrderDetailsPage = lazyPage(
  () => import('./mk_order_page/mk_order_details'),
  (module) => module.MkOrderDetailsPage,
);
const MkOrderDetailsContainer = lazyPage(
  () => import('./mk_order_page/mk_order_details_container'),
  (module) => module.MkOrderDetailsContainer,
);
const MkOrderAddItem = lazyPage(
  () => import('./mk_order_page/mk_order_add_item'),
  (module) => module.MkOrderAddItem,
);
const ProductEditorPlaceholderPage = lazyPage(
  () => import('./mk_order_page/add_item/product_editor_placeholder'),
  (module) => module.ProductEditorPlaceholderPage,
);

export interface RouteDefinition {
  name: string;
  /** The page reads its argument from the route settings instead of its constructor. */
  carriesSettings: boolean;
  scope?: (router: AppRouter) => readonly ScopeEntry<any>[];
  page: (argument: unknown, router: AppRouter) => React.ReactElement;
}

/** A row whose page has not landed yet opens the error page under its own name. */
function notYet(name: string): () => React.ReactElement {
  return function NotYetPage() {
    return <RouteNotFoundPage name={name} />;
  };
}

// Each push of a route makes its own holders, separate from those of the home tree.
const videoScope = () => [videoBlocEntry()];
const businessCatalogueScope = () => [businessCatalogueBlocEntry()];
const orderChargesScope = () => [orderChargesBlocEntry()];
const ordersScope = () => [ordersBlocEntry()];

/** The app's routes, compared by exact name in this order. */
export const routeTable: readonly RouteDefinition[] = [
  {
    name: '/delivery-slab-page',
    carriesSettings: true,
    page: notYet('/delivery-slab-page'),
  },
  {
    name: '/edit-shopping-list-page',
    carriesSettings: true,
    page: notYet('/edit-shopping-list-page'),
  },
  {
    name: '/businessCategoriesPickerView',
    carriesSettings: true,
    scope: businessCategoriesScope,
    page: () => <BusinessCategoriesPickerView />,
  },
  {
    name: '/ProductPreviewScreen',
    carriesSettings: false,
    scope: businessCatalogueScope,
    page: notYet('/ProductPreviewScreen'),
  },
  {
    name: '/',
    carriesSettings: false,
    scope: rootRouteScope,
    page: () => <RootRoutePage />,
  },
  {
    name: '/create-business-page',
    carriesSettings: false,
    scope: createBusinessScope,
    // The argument is `canGoBack`; without one the page can be left.
    page: (argument) => <MkCreateBusinessPage canGoBack={argument !== false} />,
  },
  {
    name: '/create-merchant-profile',
    carriesSettings: false,
    scope: merchantProfileScope,
    page: () => <MkCreateMerchantProfilePage />,
  },
  {
    name: '/view-menu-item',
    carriesSettings: false,
    // The product editor is still to come; no product in the argument means a new product.
    page: (argument) => <ProductEditorPlaceholderPage param={productDetailPageParamOf(argument)} />,
  },
  { name: '/categories', carriesSettings: false, page: notYet('/categories') },
  { name: '/mk_add_category', carriesSettings: false, page: notYet('/mk_add_category') },
  { name: '/add-sub-category', carriesSettings: false, page: notYet('/add-sub-category') },
  { name: '/edit-category', carriesSettings: false, page: notYet('/edit-category') },
  {
    name: '/order_details',
    carriesSettings: false,
    page: (argument) =>
      isOrderDetailsParam(argument) ? (
        <MkOrderDetailsPage param={argument} />
      ) : (
        <RouteNotFoundPage name="/order_details" />
      ),
  },
  {
    name: 'mk_video_page',
    carriesSettings: false,
    scope: videoScope,
    page: notYet('mk_video_page'),
  },
  {
    name: '/mkAddVideoPage',
    carriesSettings: false,
    scope: videoScope,
    page: notYet('/mkAddVideoPage'),
  },
  {
    name: '/mkPlayVideoPage',
    carriesSettings: false,
    scope: videoScope,
    page: notYet('/mkPlayVideoPage'),
  },
  { name: '/addOrderItem', carriesSettings: false, page: () => <MkOrderAddItem /> },
  { name: '/mk_catalogue', carriesSettings: false, page: notYet('/mk_catalogue') },
  // The address pages use the app-wide address holder of the root scope.
  { name: 'addressSearchView', carriesSettings: false, page: () => <SearchAddressView /> },
  { name: '/AddressView', carriesSettings: false, page: () => <AddNewAddressView /> },
  {
    name: '/circlePickerView',
    carriesSettings: false,
    scope: circlePickerScope,
    page: () => <CirclePickerView />,
  },
  {
    name: '/circleSearchView',
    carriesSettings: true,
    page: () => <CircleSearchView />,
  },
  {
    name: 'MkBusinessCatalogueSearchView',
    carriesSettings: false,
    page: notYet('MkBusinessCatalogueSearchView'),
  },
  {
    name: 'order_charges_page',
    carriesSettings: false,
    scope: orderChargesScope,
    page: notYet('order_charges_page'),
  },
  {
    name: '/order_details_container',
    carriesSettings: false,
    scope: ordersScope,
    page: (argument) =>
      isOrderDetailsContainerParam(argument) ? (
        <MkOrderDetailsContainer param={argument} />
      ) : (
        <RouteNotFoundPage name="/order_details_container" />
      ),
  },
];
