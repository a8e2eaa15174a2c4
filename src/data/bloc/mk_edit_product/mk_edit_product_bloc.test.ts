import { seedMasterIds } from '../../../../server/seed/master_catalogue';
import { seedStoreIds } from '../../../../server/seed/stores';
import { editProductBloc, saved } from '../../../test_utils/edit_product_test_support';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { LoadingState } from '../../constants/state_constants';
import { MkEditProductResponse } from '../../model/catalogue_route_contracts';
import { MkProduct } from '../../model/mk_product';
import { preSelectedActiveSKUs, preSelectedInactiveSKUs } from './mk_edit_product_state';

let platform: StandIn;
beforeEach(async () => {
  platform = await startStandIn();
});
afterEach(() => platform.close());

/**
 * Reads the platform's data directly, so a check on it does not depend on the holder or on another
 * request.
 */
const store = () => platform.data.catalogue.products;
const storeProduct = (id: number) => store().find((product) => product.productId === id);

/**
 * Goes through the HTTP client and fromJson, so the test gets the product in the form the holder
 * expects.
 */
async function readProduct(id: number): Promise<MkProduct> {
  const response = await platform.http.mkGet(
    `businesses/${seedStoreIds.provisions}/catalog/products/${id}`,
  );
  return MkProduct.fromJson(JSON.parse(response.body));
}

/**
 * The spies still let the calls through, so the platform answers as usual. The returned function
 * is called after the save and lists POST bodies before PATCH bodies, whatever order they were
 * sent in.
 */
function spyOnBodies() {
  const post = jest.spyOn(platform.http, 'mkPost');
  const patch = jest.spyOn(platform.http, 'mkPatch');
  return () => [...post.mock.calls, ...patch.mock.calls].map(([, body]) => JSON.parse(body));
}

describe('MkEditProductBloc against the stand-in', () => {
  it('starts with one default template and creates a product without category, answered 201', async () => {
    const { bloc } = editProductBloc(platform.http);
    expect(bloc.getState().preSelectedSKUs).toEqual([
      expect.objectContaining({
        quantity: '1',
        unit: 'Piece',
        originalPrice: '0.01',
        discountedPrice: '0.0',
        isActive: true,
        inStock: true,
        skuCode: undefined,
        skuId: undefined,
        masterId: undefined,
      }),
    ]);
    const bodies = spyOnBodies();
    const [template] = bloc.getState().preSelectedSKUs;
    bloc.setName('  Ragi Malt ');
    bloc.updatePreSelectedSKUTotalPrice(template.key, '60');
    bloc.updatePreSelectedSKUDiscountedPrice(template.key, '40');

    const outcome = await saved((callbacks) => bloc.addProductFull(callbacks));

    const [body] = bodies();
    // No category was chosen, and a create sends the category part even so, with -1 as the id.
    expect(body.categories_info).toEqual({ category_id: -1, master_id: null });
    // The typed 60 goes out as original_price 6000 and the discounted 40 as base_price 4000: both
    // are multiplied by 100.
    expect(body.sku_info[0]).toMatchObject({ base_price: 4000, original_price: 6000 });
    expect(body.product_info.product_name).toBe('Ragi Malt');
    const response = outcome.response as MkEditProductResponse;
    expect(response).toMatchObject({ isCategoryChanged: true, isDeleted: false });
    expect(storeProduct(response.product!.productId!)?.productName).toBe('Ragi Malt');
    expect(bloc.getState().loadingState).toBe(LoadingState.SUCCESS);
  });

  it('edits without touching the categories: no category part, and the list product unchanged', async () => {
    const product = await readProduct(102);
    const before = JSON.stringify(product.toJson());
    const { bloc } = editProductBloc(platform.http);
    bloc.setCurrentProduct(product);
    await bloc.getCategories();
    // getCategories does not wait for the product's own categories, so the test gives that second
    // request time to finish before it looks at them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.getState().preSelectedCategories).toHaveLength(1);
    bloc.resetUpdate();

    const stored = bloc.getState().preSelectedSKUs[1];
    // This variation came from the platform, so removing it only makes it inactive; it stays in
    // the state and goes out with the save.
    bloc.removePreSelectedSKU(stored.key);
    expect(preSelectedInactiveSKUs(bloc.getState()).map((t) => t.key)).toEqual([stored.key]);
    bloc.addPreSelectedSKU();
    bloc.removeUploadedImage(bloc.getState().uploadedImages[0]);
    bloc.setName('Changed');
    // Leaving here without saving: the record the lists hold is as it was.
    expect(JSON.stringify(product.toJson())).toBe(before);

    const bodies = spyOnBodies();
    const outcome = await saved((callbacks) => bloc.updateProductFull(callbacks));
    const [body] = bodies();
    expect(Object.keys(body)).toEqual(['sku_info', 'product_info']);
    expect((outcome.response as MkEditProductResponse).isCategoryChanged).toBe(false);
    // The second entry is the removed variation, still stored but inactive; the last is the one
    // added in the editor.
    expect(storeProduct(102)?.skus.map((sku) => sku.isActive)).toEqual([true, false, true, true]);
  });

  it('keeps the form and tells the platform message when a save is refused', async () => {
    const { bloc } = editProductBloc(platform.http);
    bloc.setName('Too cheap');
    const [template] = bloc.getState().preSelectedSKUs;
    // Equal prices are refused by the platform. The holder passes a message on only for a 400, so
    // the expectation below depends on that status too.
    bloc.updatePreSelectedSKUTotalPrice(template.key, '50');
    bloc.updatePreSelectedSKUDiscountedPrice(template.key, '50');
    const outcome = await saved((callbacks) => bloc.addProductFull(callbacks));
    expect(outcome.failure?.message).toContain('discounted price');
    expect(bloc.getState()).toMatchObject({ loadingState: LoadingState.ERROR, name: 'Too cheap' });
  });

  it('fills the editor from a master product and sends its master ids on create', async () => {
    const { bloc } = editProductBloc(platform.http);
    const hits = await bloc.productSearch(seedMasterIds.journeyProduct);
    expect(hits[0].productName).toBe(seedMasterIds.journeyProduct);
    await bloc.onSuggetionSelected(hits[0]);
    const state = bloc.getState();
    // Both variations come from the master product: its list replaces the default template instead
    // of being added to it.
    expect(preSelectedActiveSKUs(state)).toHaveLength(2);
    expect(state.preSelectedCategories[0]).toMatchObject({ categoryName: 'Dals & Pulses' });
    expect(state.masterParentCategories[0]).toMatchObject({ categoryName: 'Staples' });

    const bodies = spyOnBodies();
    await saved((callbacks) => bloc.addProductFull(callbacks));
    const [body] = bodies();
    expect(body.product_info.master_id).toBe(state.masterId);
    expect(body.sku_info.map((sku: { master_id?: number }) => sku.master_id)).toEqual(
      state.preSelectedSKUs.map((template) => template.masterId),
    );
    // A category from the master catalogue has no store id, so category_id is null and master_id
    // names it; this differs from the -1 sent when no category is chosen.
    expect(body.categories_info).toEqual({
      category_id: null,
      master_id: state.preSelectedCategories[0].masterId,
    });
  });

  it('deletes with 204, and closes the busy indicator with the message when refused', async () => {
    const { bloc, notices } = editProductBloc(platform.http);
    expect(await bloc.deleteProduct(102)).toBe(true);
    expect(storeProduct(102)).toBeUndefined();
    // The product is gone after the first call, so the second is answered with something other
    // than 204 and takes the refusal path.
    expect(await bloc.deleteProduct(102)).toBe(false);
    expect(notices.showErrMessage).toHaveBeenCalledWith({ message: 'No such product.' });
    // Once for the successful delete and once for the refused one.
    expect(notices.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('closes the busy indicator when the delete cannot reach the platform', async () => {
    // With this client the request itself fails, so there is no answer body to show: the notice
    // gets undefined, and the busy indicator must still close.
    const { unreachableHttp } = jest.requireActual('../../../test_utils/stand_in_http');
    const { bloc, notices } = editProductBloc(unreachableHttp());
    expect(await bloc.deleteProduct(102)).toBe(false);
    expect(notices.hideLoading).toHaveBeenCalledTimes(1);
    expect(notices.showErrMessage).toHaveBeenCalledWith(undefined);
  });
});
