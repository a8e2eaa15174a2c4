// Answers that come late or side by side, on a client whose answers each test settles.
import { editProductBloc, saved } from '../../../test_utils/edit_product_test_support';
import { nodeFetch } from '../../../test_utils/scripted_server';
import { startStandIn } from '../../../test_utils/stand_in_http';
import { HttpService, type HttpResponse } from '../../http_service';
import { MkCategory } from '../../model/mk_categories';
import { MkMasterCatalogueSearchedProduct } from '../../model/mk_master_catalogue_models';
import { MkProduct, MkSku } from '../../model/mk_product';
import type { EditProductHttp } from './mk_edit_product_bloc';
import { getUnitsList, MkProductSKUTamplate } from './sku_template';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the definite-assignment marks tell TypeScript so. A test holds an answer open
 * and settles it when it wants.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const answer = (statusCode: number, json: unknown): HttpResponse => ({
  statusCode,
  headers: {},
  body: JSON.stringify(json),
});

/**
 * Each mock returns undefined until a test queues an answer, so a request that a test did not
 * script gets no response object.
 */
function fakeHttp(): jest.Mocked<EditProductHttp> {
  return {
    mkGet: jest.fn(),
    mkPost: jest.fn(),
    mkPatch: jest.fn(),
    mkDel: jest.fn(),
    mkUpload: jest.fn(),
  } as unknown as jest.Mocked<EditProductHttp>;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * settled promises are finished by then. It does not wait for real network work.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MkEditProductBloc when answers overlap', () => {
  it('settles each of two parallel uploads on its own tile', async () => {
    const http = fakeHttp();
    const first = deferred<string>();
    const second = deferred<string>();
    // Queued answers are handed out in call order, which ties the first upload to `first` and the
    // second to `second`.
    http.mkUpload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { bloc } = editProductBloc(http);

    const one = bloc.selectAndUploadImageForAddProduct();
    const two = bloc.selectAndUploadImageForAddProduct();
    await flush();
    // Both tiles must be in the state by now. Their ids and files are kept here because the second
    // tile is gone by the time of the assertions.
    const [a, b] = bloc.getState().uploadingImages;
    // The uploads settle in reverse order and with opposite outcomes, so matching answers to tiles
    // by position or by order of arrival would fail the test.
    second.resolve(
      JSON.stringify({ photo_id: 'p2', photo_url: 'https://x/p2.png', content_type: 'image/png' }),
    );
    await two;
    first.reject(new Error('Failed'));
    await one;

    const state = bloc.getState();
    expect(state.uploadedImages.map((image) => image.photoId)).toEqual(['p2']);
    // The one-element list proves two things: the finished tile left, and the failed one stayed
    // under its own id.
    expect(state.uploadingImages).toEqual([
      expect.objectContaining({ id: a.id, isUploadFailed: true }),
    ]);
    // Identity, not equality: the failed tile still holds the very file that was picked.
    expect(state.uploadingImages[0].file).toBe(a.file);
    expect(b.id).not.toBe(a.id);
  });

  it("ignores a late answer of the product's categories after the merchant chose", async () => {
    const http = fakeHttp();
    const late = deferred<HttpResponse>();
    // The empty category list is answered at once; the request after it stays open until the
    // merchant has chosen.
    http.mkGet
      .mockResolvedValueOnce(answer(200, { categories: [] }))
      .mockReturnValueOnce(late.promise);
    const { bloc } = editProductBloc(http);
    bloc.setCurrentProduct(new MkProduct({ productId: 7, isActive: true, skus: [] }));
    await bloc.getCategories();
    bloc.resetUpdate();
    const chosen = new MkCategory({ categoryId: 3, categoryName: 'Millets', parentCategoryId: 1 });
    bloc.updatePreSelectedCategories([chosen]);

    // Rice (9) arrives after Millets (3) was chosen. Had the answer been applied, the chosen list
    // would hold category 9.
    late.resolve(answer(200, { categories: [{ category_id: 9, category_name: 'Rice' }] }));
    await flush();

    expect(bloc.getState()).toMatchObject({
      preSelectedCategories: [chosen],
      isCategoryUpdated: true,
    });
  });

  it('sends nothing for a second tap while a save runs, and a refused one keeps its category change', async () => {
    const http = fakeHttp();
    const pending = deferred<HttpResponse>();
    http.mkPatch.mockReturnValueOnce(pending.promise);
    const { bloc } = editProductBloc(http);
    bloc.setCurrentProduct(new MkProduct({ productId: 7, productName: 'Dal', isActive: true }));
    bloc.removePreSelectedCategory(undefined);
    // Not awaited, so this save is still waiting for its answer when the second one starts.
    const one = saved((callbacks) => bloc.updateProductFull(callbacks));
    const two = await saved((callbacks) => bloc.updateProductFull(callbacks));
    // The second tap ends with no recorded outcome, neither a success nor a failure.
    expect(two).toEqual({});
    pending.resolve(answer(500, { message: 'Down' }));
    // The platform's text "Down" is not passed on; the failure carries no message.
    expect((await one).failure).toEqual({ message: undefined });
    expect(http.mkPatch).toHaveBeenCalledTimes(1);
    // The flag must survive the refusal: in edit mode categoryPart sends no categories while it is
    // false, so the next save would drop the change.
    expect(bloc.getState().isCategoryUpdated).toBe(true);
  });

  it('keeps the variations when a master product lists no SKUs, gives one for an empty list, and keeps what a failed pick filled', async () => {
    const http = fakeHttp();
    const { bloc } = editProductBloc(http);
    // Each template has a unique key, so even a fresh default variation with the same values would
    // not match this list.
    const before = bloc.getState().preSelectedSKUs;
    http.mkGet.mockResolvedValueOnce(answer(200, [{ master_id: 5, product_description: 'Whole' }]));
    await bloc.onSuggetionSelected(new MkMasterCatalogueSearchedProduct('m-5', 'Jowar'));
    expect(bloc.getState()).toMatchObject({
      preSelectedSKUs: before,
      name: 'Jowar',
      description: 'Whole',
      masterId: 5,
    });

    // An empty list differs from the absent one above: it replaces the variations with a single
    // default. Its price is 1 paisa, which rupeeText writes as "0.01".
    http.mkGet.mockResolvedValueOnce(answer(200, [{ master_id: 7, skus: [] }]));
    await bloc.onSuggetionSelected(new MkMasterCatalogueSearchedProduct('m-7', 'Ragi'));
    expect(bloc.getState().preSelectedSKUs).toEqual([
      expect.objectContaining({
        quantity: '1',
        unit: 'Piece',
        originalPrice: '0.01',
        skuCode: undefined,
      }),
    ]);

    http.mkGet.mockRejectedValueOnce(new Error('Failed to load post'));
    await bloc.onSuggetionSelected(new MkMasterCatalogueSearchedProduct('m-6', 'Bajra'));
    // The name comes from the picked entry although the request failed, while masterId 7 is still
    // that of the pick before.
    expect(bloc.getState()).toMatchObject({ name: 'Bajra', masterId: 7 });
  });
});

describe('the search text', () => {
  it('goes out encoded as a query component, and an empty text asks nothing', async () => {
    const platform = await startStandIn();
    const seen: string[] = [];
    const http = new HttpService(platform.session, `${platform.origin}/api/v1/`, {
      fetch: (input, init) => {
        seen.push(String(input));
        return nodeFetch(input, init);
      },
    });
    const { bloc } = editProductBloc(http);
    expect(await bloc.productSearch('')).toEqual([]);
    expect(await bloc.productSearch('salt & pepper')).toEqual([]);
    // A single entry shows that the empty text sent no request. A raw "&" would have started a new
    // query parameter, hence %26; the spaces become "+".
    expect(seen).toEqual([
      `${platform.origin}/api/v1/master_catalog/products/search?search_string=salt+%26+pepper`,
    ]);
    await platform.close();
  });
});

describe('MkProductSKUTamplate', () => {
  // Without an original price (below 1 paisa) the base price is the full price and the discount is
  // 0. With 6000 and 5000, the original becomes the price and the base price the discounted one.
  it.each([
    [{ originalPrice: 0, basePrice: 5000 }, '50.0', '0.0'],
    [{ originalPrice: 6000, basePrice: 5000 }, '60.0', '50.0'],
    [{ originalPrice: 0, basePrice: 12345 }, '123.45', '0.0'],
  ])('reads the variant %j as price %s and discount %s', (prices, price, discount) => {
    const template = MkProductSKUTamplate.fromVariant(
      new MkSku({ ...prices, skuCode: 'A' }),
      false,
    );
    expect(template).toMatchObject({ originalPrice: price, discountedPrice: discount });
  });

  // The table has 28 units. Kg is moved to the front, so the length stays 28; Box is not in the
  // table and makes it 29.
  it.each([
    ['Kg', ['Kg', 'Serving', 'Gram'], 28],
    ['Box', ['Box', 'Serving', 'Kg'], 29],
    [undefined, ['Serving', 'Kg', 'Gram'], 28],
  ])('offers the unit %s first', (unit, first, length) => {
    const units = getUnitsList(unit);
    expect(units.slice(0, 3)).toEqual(first);
    expect(units).toHaveLength(length);
  });
});
