/*
 * Declares the typed keys under which scopes hold and hand out the app's shared objects. A scope
 * entry pairs a token with a function that makes the object, and a reader asks a scope or
 * `useScoped` for the same token, whose type argument gives the result its type. The imports of
 * the objects' classes are types only and vanish at run time, so using a token does not pull in
 * the code behind it. That keeps lazily loaded pages apart from the start-up code.
 */
import type { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import type { MkAppUpdateBloc } from './data/bloc/app_update_bloc';
import type { AuthBloc } from './data/bloc/auth/auth_bloc';
import type { MkBusinessesBloc } from './data/bloc/mk_businesses/mk_businesses_bloc';
import type { MkLoginBloc } from './data/bloc/mk_login/mk_login_bloc';
import type { MkMerchantProfileBloc } from './data/bloc/mk_merchant_profile/mk_merchant_profile_bloc';
import type { MkBusinessCatalogueBloc } from './data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import type { MkOrderChargesBloc } from './data/bloc/mk_order_charges/mk_order_charges_bloc';
import type { MkOrdersBloc } from './data/bloc/mk_orders/mk_orders_bloc';
import type { NewOrdersPrefetch } from './data/bloc/mk_orders/new_orders_prefetch';
import type { MkSkuBloc } from './data/bloc/mk_sku/mk_sku_bloc';
import type { MkVideoBloc } from './data/bloc/mk_video/mk_video_bloc';
import type { VideoFeedChanges } from './data/bloc/mk_video/video_feed_changes';
import type { MkAddressBloc } from './data/bloc/mk_address/mk_address_bloc';
import type { MkBusinessCategoriesBloc } from './data/bloc/mk_business_categories/mk_business_categories_bloc';
import type { MkCreateBusinessBloc } from './data/bloc/mk_create_business/mk_create_business_bloc';
import type { MkSelectCircleBloc } from './data/bloc/mk_select_circle/mk_select_circle_bloc';
import type { MkEditProductBloc } from './data/bloc/mk_edit_product/mk_edit_product_bloc';
import type { MkCategoriesBloc } from './data/bloc/mk_categories/mk_categories_bloc';
import type { MkAddCategoryBloc } from './data/bloc/mk_add_category/mk_add_category_bloc';
import type { MkEditCategoryBloc } from './data/bloc/mk_edit_category/mk_edit_category_bloc';
import type { MkCatalogueBloc } from './data/bloc/mk_master_catalogue/mk_catalogue_bloc';
import type { HttpService } from './data/http_service';
import type { Notices } from './data/bloc/notices';
import { scopeToken } from './utils/dependency_scope';

// App-wide objects of the root scope, in their declared order; later features add theirs.
export const AuthBlocToken = scopeToken<AuthBloc>('AuthBloc');
/**
 * The text repeats the type's name because the type argument does not exist at run time.
 */
export const HttpServiceToken = scopeToken<HttpService>('HttpService');
/**
 * Settlements, support tickets and store timings read the selected store from this holder, so
 * their routes declare no scope of their own.
 */
export const MkBusinessesBlocToken = scopeToken<MkBusinessesBloc>('MkBusinessesBloc');
export const AppTranslationsBlocToken = scopeToken<AppTranslationsBloc>('AppTranslationsBloc');
/**
 * The address search and address view routes share this one holder; neither makes its own.
 */
export const MkAddressBlocToken = scopeToken<MkAddressBloc>('MkAddressBloc');
export const NoticesToken = scopeToken<Notices>('Notices');
export const NewOrdersPrefetchToken = scopeToken<NewOrdersPrefetch>('NewOrdersPrefetch');

// Holders of route scopes.
export const MkAppUpdateBlocToken = scopeToken<MkAppUpdateBloc>('MkAppUpdateBloc');
export const MkLoginBlocToken = scopeToken<MkLoginBloc>('MkLoginBloc');
export const MkMerchantProfileBlocToken =
  scopeToken<MkMerchantProfileBloc>('MkMerchantProfileBloc');

export const MkCreateBusinessBlocToken = scopeToken<MkCreateBusinessBloc>('MkCreateBusinessBloc');
/**
 * Not to be confused with `MkCategoriesBlocToken` below, which stands for a different type.
 */
export const MkBusinessCategoriesBlocToken = scopeToken<MkBusinessCategoriesBloc>(
  'MkBusinessCategoriesBloc',
);
export const MkSelectCircleBlocToken = scopeToken<MkSelectCircleBloc>('MkSelectCircleBloc');

// Holders of the home tree (and of the routes that make their own).
export const MkVideoBlocToken = scopeToken<MkVideoBloc>('MkVideoBloc');
/** App-wide: the video holders of the pages and of the home tree tell each other of changes. */
export const VideoFeedChangesToken = scopeToken<VideoFeedChanges>('VideoFeedChanges');
/**
 * The same token can give different objects: the home tree has one orders holder, and each push of
 * '/order_details_container' makes another that is disposed with its route.
 */
export const MkOrdersBlocToken = scopeToken<MkOrdersBloc>('MkOrdersBloc');
/**
 * A different type from `MkCatalogueBloc`, the master catalogue's holder at the end. The search
 * route may also be handed such a holder as its argument, past the token.
 */
export const MkBusinessCatalogueBlocToken =
  scopeToken<MkBusinessCatalogueBloc>('MkBusinessCatalogueBloc');
export const MkSkuBlocToken = scopeToken<MkSkuBloc>('MkSkuBloc');
/**
 * The order charges route makes its own holder under this token.
 */
export const MkOrderChargesBlocToken = scopeToken<MkOrderChargesBloc>('MkOrderChargesBloc');

// Holders of the product editor and the category pages.
export const MkEditProductBlocToken = scopeToken<MkEditProductBloc>('MkEditProductBloc');
export const MkCategoriesBlocToken = scopeToken<MkCategoriesBloc>('MkCategoriesBloc');
export const MkAddCategoryBlocToken = scopeToken<MkAddCategoryBloc>('MkAddCategoryBloc');
export const MkEditCategoryBlocToken = scopeToken<MkEditCategoryBloc>('MkEditCategoryBloc');

// The master catalogue's holder, one per push of either import page.
export const MkCatalogueBlocToken = scopeToken<MkCatalogueBloc>('MkCatalogueBloc');
