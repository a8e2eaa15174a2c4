// Paths of the platform API, relative to the API base address.
import { Environment } from '../../environments/environment';

/** A store, order, video or circle id (text), or a product or category id (integer). */
export type MkId = string | number;

// Ids come from answers and deep links: a "/", "?" or "#" in one must not reach another path.
const seg = (id: MkId): string => encodeURIComponent(String(id));

const business = (businessId: MkId): string => `businesses/${seg(businessId)}`;
const products = (businessId: MkId): string => `${business(businessId)}/catalog/products`;
const categories = (businessId: MkId): string => `${business(businessId)}/catalog/categories`;
const order = (orderId: MkId): string => `orders/${seg(orderId)}`;

// The reverse-geocoding endpoint; development builds point it at the local stand-in.

export interface MkOrderFilters {
  /** A status or a comma-separated list of them, sent as given. */
  orderStatus?: string | null;
  deliveryStatus?: string | null;
}

export const MkApiPaths = {
  // The selected store's catalogue.
  getProducts: (businessId: MkId): string => products(businessId),
  getProductFromProductId: ({
    businessId,
    productId,
  }: {
    businessId: MkId;
    productId: MkId;
  }): string => `${products(businessId)}/${seg(productId)}`,
  delProduct: (businessId: MkId, productId: MkId): string =>
    `${products(businessId)}/${seg(productId)}`,
  patchUpdateProduct: (businessId: MkId, productId: MkId): string =>
    `${products(businessId)}/${seg(productId)}`,
  postAddFullProduct: (businessId: MkId): string => `${products(businessId)}/full`,
  patchUpdateFullProduct: (businessId: MkId): string => `${products(businessId)}/full`,
  getCategoriesForProduct: (businessId: MkId, productId: MkId): string =>
    `${products(businessId)}/${seg(productId)}/categories`,
  getSkus: (businessId: MkId): string => `${business(businessId)}/catalog/skus`,
  getCategories: (businessId: MkId): string => categories(businessId),
  postAddCategory: (businessId: MkId): string => categories(businessId),
  patchUpdateCategory: (businessId: MkId, categoryId: MkId): string =>
    `${categories(businessId)}/${seg(categoryId)}`,
  delCategory: (businessId: MkId, categoryId: MkId): string =>
    `${categories(businessId)}/${seg(categoryId)}`,
  postMarkCategoryOutInStock: (businessId: MkId, categoryId: MkId): string =>
    `${categories(businessId)}/${seg(categoryId)}/stock`,
  delMarkCategoryOutOfStock: (businessId: MkId, categoryId: MkId): string =>
    `${categories(businessId)}/${seg(categoryId)}/stock`,
  getProductsForCategory: (businessId: MkId, categoryId: MkId): string =>
    `${categories(businessId)}/${seg(categoryId)}/products`,
  postAddProductsToBusinessFromMasterCatalogue: (businessId: MkId): string =>
    `${business(businessId)}/catalog/master/products`,
  postAddCategoryFromMasterCatalogue: (businessId: MkId): string =>
    `${business(businessId)}/catalog/master/categories`,

  // The selected store itself.
  patchUpdateBusinessInfo: (businessId: MkId): string => business(businessId),
  putUpdateBusinessAddress: (businessId: MkId): string => `${business(businessId)}/address`,
  postMarkBusinessOpen: (businessId: MkId): string => `${business(businessId)}/open`,
  delMarkBusinessClosed: (businessId: MkId): string => `${business(businessId)}/open`,
  getBusinessCharges: (businessId: MkId): string => `${business(businessId)}/charges`,
  getBusinessTimeSlots: (businessId: MkId): string => `${business(businessId)}/timeslots`,
  getDeliveryAgents: (businessId: MkId): string => `${business(businessId)}/deliveryagents`,
  getBusinessStatSummary: (businessId: MkId): string =>
    `merchant_dashboard/${seg(businessId)}/statistics`,
  getBusinessStatDetailed: (businessId: MkId): string =>
    `merchant_dashboard/${seg(businessId)}/statistics/detailed`,
  getSupportTicketsUrl: (businessId: MkId): string => `support/business/${seg(businessId)}`,

  /**
   * The store's orders, filtered by status. The filters go out as given: callers pass
   * comma-separated status lists and may append further "&key=value" pairs to the result.
   */
  getOrders: (businessId: MkId, filters: MkOrderFilters = {}): string => {
    let path = `orders/?business_id=${seg(businessId)}`;
    if (filters.orderStatus != null) path += `&order_status=${filters.orderStatus}`;
    if (filters.deliveryStatus != null) path += `&delivery_status=${filters.deliveryStatus}`;
    return path;
  },

  // One order.
  getOrderDetail: (orderId: MkId): string => order(orderId),
  postUpdateOrder: (orderId: MkId): string => order(orderId),
  postAcceptOrder: (orderId: MkId): string => `${order(orderId)}/accept`,
  postCancelOrder: (orderId: MkId): string => `${order(orderId)}/cancel`,
  postReadyOrder: (orderId: MkId): string => `${order(orderId)}/ready`,
  postOrderRequestDeliveryAgent: (orderId: MkId): string => `${order(orderId)}/request_delivery`,
  postCompleteOrder: (orderId: MkId): string => `${order(orderId)}/complete`,
  orderPaymentUpdate: (orderId: MkId): string => `${order(orderId)}/payment`,

  /** With "search_string": the product-name suggestions. */
  searchMasterCatalogueProducts: 'master_catalog/products/search',
  /** With "product_master_ids": master products in full. */
  getMasterCatalogueProducts: 'master_catalog/products',
  getMasterCatalogueProductsUnderChildCatagory: (categoryId: MkId): string =>
    `master_catalog/${seg(categoryId)}/products`,
  updateVideo: (videoId: MkId): string => `post/${seg(videoId)}`,
  publishVideo: (videoId: MkId): string => `post/${seg(videoId)}/publish`,
  getClusterByID: (clusterId: MkId): string => `clusters/${seg(clusterId)}`,

  /**
   * The one-time-code request before sign-in. The phone is encoded so that its "+" arrives as a
   * plus sign rather than a space.
   */
  getOneTimeCode: (phone: string, clientId: string = Environment.clientId): string =>
    `auth/token/?phone=${encodeURIComponent(phone)}&third_party_id=${encodeURIComponent(clientId)}`,

  /** A full address of the Geocoding web service (not under the API base address). */
  getAddressFromCoordinates: (latitude: number, longitude: number, sessionToken: string): string =>
    `${Environment.geocodingUrl}?latlng=${String(latitude)},${String(longitude)}` +
    `&result_type=political&sessiontoken=${encodeURIComponent(sessionToken)}` +
    `&key=${encodeURIComponent(Environment.mapsKey)}`,
} as const;
