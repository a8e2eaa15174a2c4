/*
 * Compares the paths that `MkApiPaths` builds from ids, filters and coordinates with literal
 * strings, without sending a request. A table fixes one expected path per builder, and a second
 * test ties together builders that must agree on a path. The remaining tests cover what plain ids
 * don't show: left-out filters, characters that need encoding and the way numbers are written.
 */
import { Environment } from '../../environments/environment';
import { MkApiPaths } from './mk_api_path';

describe('MkApiPaths', () => {
  // The builders run while the table is put together, before any test starts, so one that throws
  // stops the whole suite from being collected instead of failing its own row.
  it.each([
    ['getProducts', MkApiPaths.getProducts('s1'), 'businesses/s1/catalog/products'],
    [
      'getProductFromProductId',
      MkApiPaths.getProductFromProductId({ businessId: 's1', productId: 42 }),
      'businesses/s1/catalog/products/42',
    ],
    ['delProduct', MkApiPaths.delProduct('s1', 42), 'businesses/s1/catalog/products/42'],
    [
      'postAddFullProduct',
      MkApiPaths.postAddFullProduct('s1'),
      'businesses/s1/catalog/products/full',
    ],
    [
      'getCategoriesForProduct',
      MkApiPaths.getCategoriesForProduct('s1', 42),
      'businesses/s1/catalog/products/42/categories',
    ],
    ['getSkus', MkApiPaths.getSkus('s1'), 'businesses/s1/catalog/skus'],
    ['getCategories', MkApiPaths.getCategories('s1'), 'businesses/s1/catalog/categories'],
    ['delCategory', MkApiPaths.delCategory('s1', 9), 'businesses/s1/catalog/categories/9'],
    [
      'delMarkCategoryOutOfStock',
      MkApiPaths.delMarkCategoryOutOfStock('s1', 9),
      'businesses/s1/catalog/categories/9/stock',
    ],
    [
      'getProductsForCategory',
      MkApiPaths.getProductsForCategory('s1', 9),
      'businesses/s1/catalog/categories/9/products',
    ],
    [
      'postAddProductsToBusinessFromMasterCatalogue',
      MkApiPaths.postAddProductsToBusinessFromMasterCatalogue('s1'),
      'businesses/s1/catalog/master/products',
    ],
    [
      'postAddCategoryFromMasterCatalogue',
      MkApiPaths.postAddCategoryFromMasterCatalogue('s1'),
      'businesses/s1/catalog/master/categories',
    ],
    ['patchUpdateBusinessInfo', MkApiPaths.patchUpdateBusinessInfo('s1'), 'businesses/s1'],
    [
      'putUpdateBusinessAddress',
      MkApiPaths.putUpdateBusinessAddress('s1'),
      'businesses/s1/address',
    ],
    ['getBusinessCharges', MkApiPaths.getBusinessCharges('s1'), 'businesses/s1/charges'],
    ['getBusinessTimeSlots', MkApiPaths.getBusinessTimeSlots('s1'), 'businesses/s1/timeslots'],
    ['getDeliveryAgents', MkApiPaths.getDeliveryAgents('s1'), 'businesses/s1/deliveryagents'],
    [
      'getBusinessStatDetailed',
      MkApiPaths.getBusinessStatDetailed('s1'),
      'merchant_dashboard/s1/statistics/detailed',
    ],
    ['getSupportTicketsUrl', MkApiPaths.getSupportTicketsUrl('s1'), 'support/business/s1'],
    [
      'postOrderRequestDeliveryAgent',
      MkApiPaths.postOrderRequestDeliveryAgent('o1'),
      'orders/o1/request_delivery',
    ],
    ['orderPaymentUpdate', MkApiPaths.orderPaymentUpdate('o1'), 'orders/o1/payment'],
    [
      'getMasterCatalogueProductsUnderChildCatagory',
      MkApiPaths.getMasterCatalogueProductsUnderChildCatagory(5),
      'master_catalog/5/products',
    ],
    ['publishVideo', MkApiPaths.publishVideo('v1'), 'post/v1/publish'],
    ['getClusterByID', MkApiPaths.getClusterByID('c1'), 'clusters/c1'],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // Builders in a pair address the same resource, so changing the path of one means changing the
  // other. Equality alone would also hold if both were wrong alike; `delProduct`, `delCategory`,
  // `delMarkCategoryOutOfStock`, `getCategories` and `postAddFullProduct` are therefore pinned by
  // literals in the table above as well.
  it('paired builders give the same path', () => {
    const pairs: [(a: string, b: number) => string, (a: string, b: number) => string][] = [
      [MkApiPaths.delProduct, MkApiPaths.patchUpdateProduct],
      [MkApiPaths.patchUpdateCategory, MkApiPaths.delCategory],
      [MkApiPaths.postMarkCategoryOutInStock, MkApiPaths.delMarkCategoryOutOfStock],
    ];
    // The functions are called detached from `MkApiPaths`, so a builder that relied on `this`
    // would break here.
    for (const [a, b] of pairs) expect(a('s1', 3)).toBe(b('s1', 3));
    expect(MkApiPaths.postMarkBusinessOpen('s1')).toBe(MkApiPaths.delMarkBusinessClosed('s1'));
    expect(MkApiPaths.getCategories('s1')).toBe(MkApiPaths.postAddCategory('s1'));
    expect(MkApiPaths.postAddFullProduct('s1')).toBe(MkApiPaths.patchUpdateFullProduct('s1'));
    expect(MkApiPaths.getOrderDetail('o1')).toBe(MkApiPaths.postUpdateOrder('o1'));
    // Checked against a literal because it has no partner: the video holder uses this one builder
    // both to rename and to delete a post.
    expect(MkApiPaths.updateVideo('v1')).toBe('post/v1');
  });

  // A filter that is not given leaves no empty parameter behind. The order is fixed as business,
  // order status, delivery status, and the comma between several statuses stays unencoded.
  it.each([
    [{}, 'orders/?business_id=s1'],
    [
      { deliveryStatus: 'OUT_FOR_DELIVERY' },
      'orders/?business_id=s1&delivery_status=OUT_FOR_DELIVERY',
    ],
    [
      { orderStatus: 'MERCHANT_ACCEPTED,READY_FOR_PICKUP', deliveryStatus: 'PENDING' },
      'orders/?business_id=s1&order_status=MERCHANT_ACCEPTED,READY_FOR_PICKUP&delivery_status=PENDING',
    ],
  ])('getOrders with %p', (filters, expected) => {
    expect(MkApiPaths.getOrders('s1', filters)).toBe(expected);
  });

  it('encodes ids so that none reaches another path or query', () => {
    // The slash becomes %2F, so the id remains one path segment instead of adding a level.
    expect(MkApiPaths.patchUpdateProduct('a/b', 1)).toBe('businesses/a%2Fb/catalog/products/1');
    // Unencoded, the question mark would start a query and the hash would cut off the rest, so
    // "/accept" would no longer be part of the path.
    expect(MkApiPaths.postAcceptOrder('1?x=#')).toBe('orders/1%3Fx%3D%23/accept');
    // Without %26 the business id would end at "s" and "x=1" would be read as a parameter of its
    // own.
    expect(MkApiPaths.getOrders('s&x=1', { orderStatus: 'CREATED' })).toBe(
      'orders/?business_id=s%26x%3D1&order_status=CREATED',
    );
  });

  it('the one-time-code request keeps the plus sign of the phone', () => {
    // A bare plus in a query is commonly decoded as a space, which would change the number; %2B
    // keeps it.
    expect(MkApiPaths.getOneTimeCode('+919876543210', 'client')).toBe(
      'auth/token/?phone=%2B919876543210&third_party_id=client',
    );
  });

  it('reverse geocoding writes the shortest decimals and the maps key', () => {
    // The pattern leaves the host open but is anchored at its end, so the key must be the last
    // parameter. The space in the session token has to arrive as %20.
    expect(MkApiPaths.getAddressFromCoordinates(12.9716, 77.5946, 'tok en')).toMatch(
      new RegExp(
        `/json\\?latlng=12\\.9716,77\\.5946&result_type=political&sessiontoken=tok%20en&key=${Environment.mapsKey}$`,
      ),
    );
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, and JavaScript prints the
    // shortest digits that read back as the same number. The value is therefore not rounded, and
    // -3 gains no ".0".
    expect(MkApiPaths.getAddressFromCoordinates(0.1 + 0.2, -3, 't')).toContain(
      'latlng=0.30000000000000004,-3&',
    );
  });
});
