/*
 * Maps each route name to the page it opens, the holders made for it and whether its settings are
 * handed on. `AppRouter.routeGenerator` finds a row by name and calls its `scope` at once, while
 * `page` runs later, when the route is built. Most pages are wrapped by `lazyPage`, so their code
 * is imported at their first render. Holders reach a page in one of two ways: from the row's
 * `scope`, or from a scope loaded along with the page's code. Arguments arrive without a check at
 * run time, so rows whose page depends on a certain shape test it and fall back to the not-found
 * page.
 */
import React from 'react';

import { ROUTES, type PlayVideoPageParam, type RouteArgument, type RouteName } from './app_routes';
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
import { MkBusinessCatalogueBloc } from './data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { isProductPreviewScreenParam } from './mk_product_detail_page/product_preview_param';
import { productDetailPageParamOf } from './data/model/catalogue_route_contracts';
import { MkCategory } from './data/model/mk_categories';
import { addSubCategoryScope, categoryPickerScope } from './mk_category_page/category_scopes';
import { DependencyScopeProvider } from './widgets/dependency_scope_provider';
import { LoadingScreen } from './widgets/loading_screen';
import { RouteNotFoundPage } from './widgets/route_not_found_page';

/**
 * A page whose code loads when its route is first opened, so the start-up bundle carries only
 * what the first screen needs. A page whose holders are its route's own may load them with its
 * code (`loadScope`); each mount of the page then gets a scope of them.
 */
function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
  loadScope?: () => Promise<() => readonly ScopeEntry<any>[]>,
): React.ComponentType<P> {
  // Made once per `lazyPage` call, outside the returned component. Created during a render it
  // would be a new component type each time, and the page would remount and lose its state.
  const Page = React.lazy(async () => {
    // Both loads start together, and the page waits for the slower one. Without `loadScope` the
    // second value is `undefined`, which `Promise.all` passes through, and the page is used
    // without a provider.
    const [module, scopeOf] = await Promise.all([load(), loadScope?.()]);
    // `React.lazy` expects a module with a `default` component, whereas the page modules use named
    // exports; `pick` bridges the two.
    const Picked = pick(module);
    if (!scopeOf) return { default: Picked };
    return {
      default: function ScopedPage(props: P) {
        // `scopeOf` is handed over uncalled, as the state's initializer: React calls it for the
        // first render of a mount and keeps the list for later renders. Calling it in the body
        // instead would give the provider a new list at every render.
        const [entries] = React.useState(scopeOf);
        return (
          <DependencyScopeProvider entries={entries}>
            <Picked {...props} />
          </DependencyScopeProvider>
        );
      },
    };
  });
  return function LazyPage(props: P) {
    // The boundary belongs to this one page, so the loading screen takes the place of the page
    // being opened and not of whatever surrounds it.
    return (
      <React.Suspense fallback={<LoadingScreen />}>
        <Page {...props} />
      </React.Suspense>
    );
  };
}

/**
 * From here on the wrappers are made when the table loads, but each `import()` sits inside a
 * function and waits for the first render. The path is a literal in every call because a bundler
 * has to see it to split the code off.
 */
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
const MkEditOrderCharges = lazyPage(
  () => import('./mk_order_charges/mk_edit_order_charges_page'),
  (module) => module.MkEditOrderCharges,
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
const MkBusinessCatalogueSearchView = lazyPage(
  () => import('./mk_business_catalogue_page/mk_business_catalogue_search_view'),
  (module) => module.MkBusinessCatalogueSearchView,
);
/**
 * Second component of the same module as the wrapper above. The `CATALOGUE_SEARCH` row chooses
 * between them by whether a catalogue holder was passed.
 */
const MkBusinessCatalogueSearchViewWithOwnTree = lazyPage(
  () => import('./mk_business_catalogue_page/mk_business_catalogue_search_view'),
  (module) => module.MkBusinessCatalogueSearchViewWithOwnTree,
);
const ProductPreviewScreen = lazyPage(
  () => import('./mk_product_detail_page/mk_product_preview_page'),
  (module) => module.ProductPreviewScreen,
);
const BusinessTimingsPage = lazyPage(
  () => import('./mk_business_profile/business_timings_page'),
  (module) => module.BusinessTimingsPage,
);
const BusinessSettlementMainView = lazyPage(
  () => import('./ondc_integration/business_settlement_main_view'),
  (module) => module.BusinessSettlementMainView,
);
const BusinessTicketsListingMainView = lazyPage(
  () => import('./ondc_integration/business_tickets_listing_main_view'),
  (module) => module.BusinessTicketsListingMainView,
);
// The editors' holders (and their records) come with their pages.
const loadProductEditorScope = () =>
  import('./mk_product_detail_page/product_editor_scope').then(
    (module) => module.productEditorScope,
  );
/**
 * Resolves to the scope function itself, not to its result, so that `lazyPage` can call it anew
 * for each mount.
 */
const loadMasterCatalogueScope = () =>
  import('./mk_catalogue_page/master_catalogue_scope').then(
    (module) => module.masterCatalogueScope,
  );
/**
 * Its holders come through the third argument, which is why the `VIEW_MENU_ITEM` row has no
 * `scope`.
 */
const MkProductDetailPage = lazyPage(
  () => import('./mk_product_detail_page/mk_product_detail_page'),
  (module) => module.MkProductDetailPage,
  loadProductEditorScope,
);
const MkCategoryPage = lazyPage(
  () => import('./mk_category_page/mk_category_page'),
  (module) => module.MkCategoryPage,
);
const MkAddSubCategoryPage = lazyPage(
  () => import('./mk_category_page/mk_add_sub_category_page'),
  (module) => module.MkAddSubCategoryPage,
);
const DeliverySlabRoutePage = lazyPage(
  () => import('./mk_business_profile/mk_delivery_slab_view'),
  (module) => module.DeliverySlabRoutePage,
);
const EditShoppingListRoutePage = lazyPage(
  () => import('./mk_business_profile/mk_edit_shopping_list_config'),
  (module) => module.EditShoppingListRoutePage,
);
const MkCatalogue = lazyPage(
  () => import('./mk_catalogue_page/mk_catalogue_page'),
  (module) => module.MkCatalogue,
  loadMasterCatalogueScope,
);
/**
 * Shares the scope function with `MkCatalogue` but not the entries: each mounted page calls the
 * function for itself.
 */
const MkAddCategoryPage = lazyPage(
  () => import('./mk_add_category_page/mk_add_category_page'),
  (module) => module.MkAddCategoryPage,
  loadMasterCatalogueScope,
);
const MkVideoPage = lazyPage(
  () => import('./mk_video_page/mk_video_page'),
  (module) => module.MkVideoPage,
);
const MkAddVideo = lazyPage(
  () => import('./mk_video_page/mk_add_video'),
  (module) => module.MkAddVideo,
);
const PlayVideoPage = lazyPage(
  () => import('./mk_video_page/play_video_page'),
  (module) => module.PlayVideoPage,
);
const MkEditCategoryPage = lazyPage(
  () => import('./mk_category_page/mk_edit_category_page'),
  (module) => module.MkEditCategoryPage,
);

/**
 * `N` ties a row's name to the argument type of its page, so a row that pairs a name with the
 * wrong argument does not compile. This holds for types alone: the router casts the argument when
 * it calls `page`.
 */
interface RouteRow<N extends RouteName> {
  name: N;
  /** The page reads its argument from the route settings instead of its constructor. */
  carriesSettings: boolean;
  /**
   * Called by `routeGenerator` for every route it makes, with the router so that a scope can reach
   * its `dependencies`. A row without it gets an empty list.
   */
  scope?: (router: AppRouter) => readonly ScopeEntry<any>[];
  /**
   * Called as a plain function and not rendered as a component, so hooks belong in the page it
   * returns, not here.
   */
  page: (argument: RouteArgument<N>, router: AppRouter) => React.ReactElement;
}

/** One row of the table: its page takes the argument that its route name is pushed with. */
export type RouteDefinition = { [N in RouteName]: RouteRow<N> }[RouteName];

/**
 * Keeps the two known fields and drops each one that is not a string. For example `{ playUrl: 'a',
 * thumbnail: 7 }` becomes `{ playUrl: 'a', thumbnail: undefined }`, while a bare string as the
 * argument gives `undefined`.
 */
function playVideoParamOf(argument: unknown): PlayVideoPageParam | undefined {
  // `typeof null` is 'object' as well, so null needs its own test; destructuring it below would
  // throw.
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { playUrl, thumbnail } = argument as Record<string, unknown>;
  return {
    playUrl: typeof playUrl === 'string' ? playUrl : undefined,
    thumbnail: typeof thumbnail === 'string' ? thumbnail : undefined,
  };
}

// Each push of a route makes its own holders, separate from those of the home tree.
const videoScope = () => [videoBlocEntry()];
/**
 * Used by two rows, product preview and catalogue search; each push of either calls it again.
 */
const businessCatalogueScope = () => [businessCatalogueBlocEntry()];
const orderChargesScope = () => [orderChargesBlocEntry()];
const ordersScope = () => [ordersBlocEntry()];

/** The app's routes, compared by exact name in this order. */
export const routeTable: readonly RouteDefinition[] = [
  {
    name: ROUTES.DELIVERY_SLAB,
    carriesSettings: true,
    // The argument travels twice: as this prop and, since the row carries settings, inside the
    // route settings.
    page: (argument) => <DeliverySlabRoutePage argument={argument} />,
  },
  {
    name: ROUTES.EDIT_SHOPPING_LIST,
    carriesSettings: true,
    page: (argument) => <EditShoppingListRoutePage argument={argument} />,
  },
  {
    name: ROUTES.BUSINESS_CATEGORIES_PICKER,
    carriesSettings: true,
    scope: businessCategoriesScope,
    // Nothing is passed on here; the argument is available to the page through the route settings
    // alone, so `carriesSettings` has to stay true.
    page: () => <BusinessCategoriesPickerView />,
  },
  {
    name: ROUTES.PRODUCT_PREVIEW,
    carriesSettings: false,
    // Its own tree holder: the tab's one belongs to the home page's scope.
    scope: businessCatalogueScope,
    // The guard runs whenever the route is built. An argument of another shape, or none, ends on
    // the not-found page with this route's name.
    page: (argument) =>
      isProductPreviewScreenParam(argument) ? (
        <ProductPreviewScreen param={argument} />
      ) : (
        <RouteNotFoundPage name={ROUTES.PRODUCT_PREVIEW} />
      ),
  },
  {
    name: ROUTES.ROOT,
    carriesSettings: false,
    scope: rootRouteScope,
    page: () => <RootRoutePage />,
  },
  {
    name: ROUTES.CREATE_BUSINESS,
    carriesSettings: false,
    scope: createBusinessScope,
    // The argument is `canGoBack`; without one the page can be left.
    page: (argument) => <MkCreateBusinessPage canGoBack={argument !== false} />,
  },
  {
    name: ROUTES.CREATE_MERCHANT_PROFILE,
    carriesSettings: false,
    scope: merchantProfileScope,
    page: () => <MkCreateMerchantProfilePage />,
  },
  {
    name: ROUTES.VIEW_MENU_ITEM,
    carriesSettings: false,
    // No product in the argument means a new product.
    page: (argument) => <MkProductDetailPage param={productDetailPageParamOf(argument)} />,
  },
  {
    name: ROUTES.CATEGORIES,
    carriesSettings: false,
    scope: categoryPickerScope,
    page: () => <MkCategoryPage />,
  },
  {
    name: ROUTES.ADD_CATEGORY,
    carriesSettings: false,
    // No `scope` here: the master catalogue's holders are loaded with the page's code.
    page: () => <MkAddCategoryPage />,
  },
  {
    name: ROUTES.ADD_SUB_CATEGORY,
    carriesSettings: false,
    scope: addSubCategoryScope,
    // A missing argument yields `undefined` and fails the test, as does a text such as '12'. An id
    // of 0 passes, because the type is tested and not whether the value is truthy.
    page: (argument) =>
      typeof argument?.categoryId === 'number' ? (
        <MkAddSubCategoryPage param={argument} />
      ) : (
        <RouteNotFoundPage name={ROUTES.ADD_SUB_CATEGORY} />
      ),
  },
  {
    name: ROUTES.EDIT_CATEGORY,
    carriesSettings: false,
    // Needs a real `MkCategory` instance: a plain object with the same fields, such as one parsed
    // from JSON, does not pass.
    page: (argument) =>
      argument instanceof MkCategory ? (
        <MkEditCategoryPage category={argument} />
      ) : (
        <RouteNotFoundPage name={ROUTES.EDIT_CATEGORY} />
      ),
  },
  {
    name: ROUTES.ORDER_DETAILS,
    carriesSettings: false,
    page: (argument) =>
      isOrderDetailsParam(argument) ? (
        <MkOrderDetailsPage param={argument} />
      ) : (
        <RouteNotFoundPage name={ROUTES.ORDER_DETAILS} />
      ),
  },
  {
    name: ROUTES.VIDEO,
    carriesSettings: false,
    scope: videoScope,
    page: () => <MkVideoPage />,
  },
  {
    name: ROUTES.ADD_VIDEO,
    carriesSettings: false,
    scope: videoScope,
    // Shares `videoScope` with the video list and the player, but its entries are made for this
    // push, so a holder of one page is not the holder of another.
    page: () => <MkAddVideo />,
  },
  {
    name: ROUTES.PLAY_VIDEO,
    carriesSettings: false,
    scope: videoScope,
    // Pushed from the app only; anything but texts in the argument is dropped.
    page: (argument) => <PlayVideoPage param={playVideoParamOf(argument)} />,
  },
  { name: ROUTES.ADD_ORDER_ITEM, carriesSettings: false, page: () => <MkOrderAddItem /> },
  {
    name: ROUTES.CATALOGUE,
    carriesSettings: false,
    page: () => <MkCatalogue />,
  },
  // The address pages use the app-wide address holder of the root scope.
  { name: ROUTES.ADDRESS_SEARCH, carriesSettings: false, page: () => <SearchAddressView /> },
  { name: ROUTES.ADDRESS_VIEW, carriesSettings: false, page: () => <AddNewAddressView /> },
  {
    name: ROUTES.CIRCLE_PICKER,
    carriesSettings: false,
    scope: circlePickerScope,
    page: () => <CirclePickerView />,
  },
  {
    name: ROUTES.CIRCLE_SEARCH,
    carriesSettings: true,
    // As with the categories picker, the argument is not passed here and reaches the page by way
    // of the settings.
    page: () => <CircleSearchView />,
  },
  {
    name: ROUTES.CATALOGUE_SEARCH,
    carriesSettings: false,
    // The catalogue tab hands its own tree holder, so that edits made here reach the tab.
    scope: businessCatalogueScope,
    // The two cases differ in whose holder the page edits. The row's `scope` is called in both,
    // since `routeGenerator` does not look at the argument when it collects the entries.
    page: (argument) =>
      argument instanceof MkBusinessCatalogueBloc ? (
        <MkBusinessCatalogueSearchView catalogueBloc={argument} />
      ) : (
        <MkBusinessCatalogueSearchViewWithOwnTree />
      ),
  },
  {
    name: ROUTES.ORDER_CHARGES,
    carriesSettings: false,
    scope: orderChargesScope,
    // An argument pushed with this route is dropped: the row neither passes it on nor carries
    // settings.
    page: () => <MkEditOrderCharges />,
  },
  // These read the selected store from the app-wide stores holder at every fetch.
  {
    name: ROUTES.SETTLEMENTS,
    carriesSettings: false,
    page: () => <BusinessSettlementMainView />,
  },
  {
    name: ROUTES.SUPPORT_TICKETS,
    carriesSettings: false,
    page: () => <BusinessTicketsListingMainView />,
  },
  // Reads the selected store from the app-wide stores holder.
  { name: ROUTES.STORE_TIMINGS, carriesSettings: false, page: () => <BusinessTimingsPage /> },
  {
    name: ROUTES.ORDER_DETAILS_CONTAINER,
    carriesSettings: false,
    scope: ordersScope,
    // Push messages bring these ids from outside: without an order id nothing opens.
    page: (argument) =>
      isOrderDetailsContainerParam(argument) ? (
        <MkOrderDetailsContainer param={argument} />
      ) : (
        <RouteNotFoundPage name={ROUTES.ORDER_DETAILS_CONTAINER} />
      ),
  },
];
