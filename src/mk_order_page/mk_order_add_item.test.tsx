/*
 * Renders MkOrderAddItem over a real redux store and drives it by presses and typing, with the
 * network and navigation replaced by mocks. A test sets `answer` to decide what the catalogue
 * returns, opens the page, then checks the rows, the requests read back from the spy and the order
 * lines passed to NavigationHandler.pop. The setup before each test has to run ahead of any
 * render, as it fixes the store id and installs the spies; the teardown puts back the spies, the
 * timers and the id reader.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import type { AppTranslations } from '../app_translations';
import { MkOrderItem } from '../data/model/mk_orders';
import { setCatalogueBusinessIdReader } from '../redux/actions/mk_product_set_actions';
import { StoreGeneration } from '../redux/actions/request_turns';
import { AppState } from '../redux/states/app_state';
import { ProductFilters } from '../redux/states/mk_products_state';
import { createAppStore, type AppStore } from '../redux/store';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { renderWithFrame, keyTranslations } from '../test_utils/render_with_frame';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../utils/api_manager';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkProductDetailPageParam } from '../data/model/catalogue_route_contracts';
import { MkOrderAddItem } from './mk_order_add_item';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with mock. The factory reads this one inside the hook, so it is
 * initialised by the time the page calls it.
 */
const mockClosePage = jest.fn();
jest.mock('./use_close_own_route', () => ({ useCloseOwnRoute: () => mockClosePage }));

/**
 * The B1 in it has to match the id that beforeEach gives to setCatalogueBusinessIdReader;
 * otherwise listRequests finds nothing.
 */
const LIST_PATH = 'businesses/B1/catalog/products';
/**
 * The page passes this link on whole as the request path, so a next-page request differs from
 * LIST_PATH and is not counted by listRequests.
 */
const NEXT = 'http://127.0.0.1:8787/api/v1/businesses/B1/catalog/products?page=2';

/**
 * Prices follow from the id: sku 11 has a base_price of 1100, which the pick test expects as a
 * unitPrice of 11. The extra fields come last and so override the defaults.
 */
const skuJson = (id: number, extra: object = {}) => ({
  sku_id: id,
  sku_code: `C${id}`,
  is_active: true,
  in_stock: true,
  base_price: id * 100,
  original_price: 0,
  variation_options: { Weight: `${id} g` },
  ...extra,
});

/**
 * Without explicit skus a product gets one whose id is ten times its own plus one, so product 5
 * would get sku 51.
 */
const productJson = (id: number, skus: object[] = [skuJson(id * 10 + 1)], extra: object = {}) => ({
  product_id: id,
  product_name: `P${id}`,
  product_description: `D${id}`,
  composition: 'VEG',
  skus,
  ...extra,
});

/** One product with a single variant, one with three active and one inactive. */
const SINGLE = productJson(1, [skuJson(11), skuJson(12, { is_active: false })]);
/**
 * Covers each kind of variant: 51 and 52 can be sold, 53 is out of stock but still offered, and 54
 * is inactive and must not appear.
 */
const SEVERAL = productJson(5, [
  skuJson(51),
  skuJson(52),
  skuJson(53, { in_stock: false }),
  skuJson(54, { is_active: false }),
]);
/**
 * The server returns this product, but the page has to drop it.
 */
const INACTIVE = productJson(2, [skuJson(21, { is_active: false })]);

/**
 * A null next marks the last page; passing NEXT makes the page ask for another.
 */
const pageJson = (results: object[], next: string | null = null) => ({
  count: results.length,
  next,
  previous: null,
  results,
});

const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
/**
 * The promise resolves with an error status instead of rejecting, so the page has to recognise the
 * failure from the response.
 */
const failed = () =>
  new ResponseModel({ data: null, status: ResponseStatus.error500, statusCode: 500 });

/**
 * Leaves a request open until the test resolves it, so the loading state can be looked at. A
 * promise runs its executor at once, so resolve is already the real function when it is returned.
 */
function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}

/** What the catalogue answers next; a test replaces it. */
let answer: (path: string, params: Record<string, string> | undefined) => Promise<ResponseModel>;
let request: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Gives the query parameters of each first-page request, in the order they were sent. Tests use it
 * both to count loads and to check the search text.
 */
const listRequests = () =>
  request.mock.calls
    .filter(([type, path]) => type === RequestType.get && path === LIST_PATH)
    .map(([, , options]) => (options as { params: Record<string, string> }).params);

const translations = {
  ...keyTranslations(),
  // This one key gets a pattern with a %d, so the count shows up in the button as "Add 3"; other
  // keys come back as themselves.
  text: (key: string) => (key === 'products_page_add_n_item' ? 'Add %d' : key),
} as unknown as AppTranslations;

beforeEach(() => {
  // This mock is made once for the whole file, so its calls are cleared before each test counts
  // them.
  mockClosePage.mockClear();
  StoreGeneration.resetForTests();
  setCatalogueBusinessIdReader(() => 'B1');
  // The crash reports are stubbed so that the failed answers some tests use don't reach the real
  // reporter.
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  answer = async () => ok(pageJson([SINGLE, INACTIVE, SEVERAL]));
  // `answer` is looked up at each request, not when the spy is made, so a test can swap it after
  // the page is open.
  request = jest
    .spyOn(APIManager, 'request')
    .mockImplementation((_type, path, options) =>
      answer(path, (options as { params?: Record<string, string> } | undefined)?.params),
    );
  // Popping does nothing here, so the page stays mounted after Done; that is what lets a test tap
  // Done twice and then read the result.
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCatalogueBusinessIdReader(null);
});

function renderPage(store: AppStore = createAppStore(AppState.init())) {
  const businesses = new BehaviorSubject({ selectedBusiness: { foodFilter: true } });
  const bloc = { stateObservable: businesses, getState: () => businesses.getValue() };
  const view = renderWithFrame(
    <DependencyScopeProvider entries={[scopeEntry(MkBusinessesBlocToken, () => bloc as never)]}>
      <MkOrderAddItem />
    </DependencyScopeProvider>,
    { translations, store },
  );
  return { store, view };
}

/**
 * Waits for the list itself, so the first load has ended when a test goes on.
 */
async function openPage() {
  const page = renderPage();
  await screen.findByTestId('add-item-list');
  return page;
}

/**
 * Reads the latest pop. If there was none, the map throws and the test fails instead of comparing
 * an empty result.
 */
const poppedSkuIds = () => (pop.mock.calls.at(-1)?.[0] as MkOrderItem[]).map((line) => line.skuId);
/**
 * Throws when the Done button is absent, so tests check for its absence with queryByTestId
 * instead.
 */
const doneLabel = () =>
  within(screen.getByTestId('add-item-done')).getByText(/^Add/).props.children;
const confirmDisabled = () => screen.getByTestId('variant-dialog-confirm').props['aria-disabled'];

describe('MkOrderAddItem list', () => {
  it('shows a spinner, never the empty view, until the active products arrive', async () => {
    // The answer is held back so that the spinner can be checked both before and after the request
    // goes out.
    const first = deferred();
    answer = () => first.promise;
    renderPage();

    expect(screen.getByTestId('add-item-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-item-empty')).toBeNull();
    await waitFor(() => expect(listRequests()).toEqual([{ filter: '', is_active: 'true' }]));
    expect(screen.getByTestId('add-item-loading')).toBeTruthy();

    await act(async () => first.resolve(ok(pageJson([SINGLE, INACTIVE, SEVERAL]))));

    expect(screen.getByTestId('add-item-product-1')).toBeTruthy();
    expect(screen.getByTestId('add-item-product-5')).toBeTruthy();
    // Every variant of it inactive: not offered.
    expect(screen.queryByTestId('add-item-product-2')).toBeNull();
    // The store marks food: the rows carry the mark.
    expect(screen.getAllByTestId('composition-icon-VEG')).toHaveLength(2);
    // Three of the four variants are active; less the one the row stands for, that leaves 2.
    expect(screen.getByText('products_page_more_variations:2')).toBeTruthy();
  });

  it('shows the empty view when nothing matches', async () => {
    // The server does return a product, but one without active variants: the empty view depends on
    // what is left after filtering, not on the number of results.
    answer = async () => ok(pageJson([INACTIVE]));
    renderPage();
    expect(await screen.findByTestId('add-item-empty')).toBeTruthy();
    expect(screen.getByText('products_page_no_products_found')).toBeTruthy();
  });

  it('shows the failure view for a failed load, and its retry loads the list again', async () => {
    answer = async () => failed();
    renderPage();
    await screen.findByTestId('add-item-failed');

    // Has to be swapped before the press, as the retry sends its request with whatever answer is
    // set by then.
    answer = async () => ok(pageJson([SINGLE]));
    fireEvent.press(screen.getByTestId('something-went-wrong-retry'));

    expect(await screen.findByTestId('add-item-product-1')).toBeTruthy();
    expect(listRequests()).toHaveLength(2);
  });

  it('asks for the next page at the end of the list and appends it', async () => {
    answer = async () => ok(pageJson([SINGLE], NEXT));
    await openPage();
    const next = deferred();
    // Anything but the next link now fails, so product 5 can only appear if the page followed that
    // link.
    answer = (path) => (path === NEXT ? next.promise : Promise.resolve(failed()));

    fireEvent(screen.getByTestId('add-item-list'), 'onEndReached');
    expect(await screen.findByTestId('add-item-loading-more')).toBeTruthy();
    await act(async () => next.resolve(ok(pageJson([SEVERAL]))));

    // The first page's product is still there, so the new page was added to the list and did not
    // replace it.
    expect(screen.getByTestId('add-item-product-1')).toBeTruthy();
    expect(screen.getByTestId('add-item-product-5')).toBeTruthy();
    expect(screen.queryByTestId('add-item-loading-more')).toBeNull();
  });

  it('sends one search for three quick keystrokes, for the whole text', async () => {
    // Switched on before the render, so that every timer the page starts is a fake one.
    jest.useFakeTimers();
    renderPage();
    // An empty async act lets pending promises finish, which completes the first load without
    // moving the clock.
    await act(async () => undefined);
    expect(listRequests()).toHaveLength(1);

    const field = screen.getByTestId('add-item-search');
    fireEvent.changeText(field, 'a');
    act(() => jest.advanceTimersByTime(150));
    fireEvent.changeText(field, 'at');
    act(() => jest.advanceTimersByTime(150));
    fireEvent.changeText(field, 'att');
    // Each keystroke restarts the 200 ms wait. By now 150 + 150 + 199 = 499 ms have passed since
    // the first one but only 199 since the last, so nothing has been sent; the next millisecond
    // sends it.
    await act(async () => jest.advanceTimersByTime(199));
    expect(listRequests()).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(1));
    expect(listRequests()).toEqual([
      { filter: '', is_active: 'true' },
      { filter: 'att', is_active: 'true' },
    ]);
    expect(screen.getByTestId('add-item-search').props.value).toBe('att');
  });

  it('opens the product editor for a new product and loads the list again when it closes', async () => {
    // The push resolves at once, which to the page means the editor has already been closed, so
    // the second load follows directly.
    const push = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    await openPage();

    fireEvent.press(screen.getByTestId('add-item-add-product'));

    await waitFor(() => expect(listRequests()).toHaveLength(2));
    const [name, param] = push.mock.calls[0];
    expect(name).toBe('/view-menu-item');
    expect(param).toBeInstanceOf(MkProductDetailPageParam);
    // No product in the parameter is what makes the editor open for a new one.
    expect((param as MkProductDetailPageParam).product).toBeUndefined();
  });
});

describe('MkOrderAddItem picks', () => {
  it('picks a single-variant product at once, unpicks it, and hands back its line', async () => {
    await openPage();
    expect(screen.queryByTestId('add-item-done')).toBeNull();

    fireEvent.press(screen.getByTestId('add-item-product-1'));
    // Its second variant is inactive, so there is only one to choose and no dialog is needed.
    expect(screen.queryByTestId('variant-dialog')).toBeNull();
    expect(screen.getByTestId('add-item-product-1-picked')).toBeTruthy();
    expect(doneLabel()).toBe('Add 1');

    fireEvent.press(screen.getByTestId('add-item-product-1'));
    expect(screen.queryByTestId('add-item-product-1-picked')).toBeNull();
    expect(screen.queryByTestId('add-item-done')).toBeNull();

    fireEvent.press(screen.getByTestId('add-item-product-1'));
    fireEvent.press(screen.getByTestId('add-item-done'));
    // A second tap must not pop the order page underneath.
    fireEvent.press(screen.getByTestId('add-item-done'));
    expect(pop).toHaveBeenCalledTimes(1);
    const [line] = pop.mock.calls[0][0] as MkOrderItem[];
    // The numeric sku id 11 becomes the string '11', and the base_price of 1100 becomes 11.
    expect(line).toMatchObject({
      skuId: '11',
      quantity: 1,
      unitPrice: 11,
      itemStatus: 'CREATED_IN_CATALOGUE',
    });
  });

  it('ticks variants in the dialog in their order, and a repick moves the lines to the end', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('add-item-product-5'));

    expect(screen.getByTestId('variant-dialog')).toBeTruthy();
    expect(screen.queryByTestId('variant-option-54')).toBeNull();
    expect(screen.getByText('products_page_update_out_of_stock')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
    // Ticked and unticked again: the confirm button must go back to disabled, not merely start
    // that way.
    fireEvent.press(screen.getByTestId('variant-option-52'));
    fireEvent.press(screen.getByTestId('variant-option-52'));
    expect(confirmDisabled()).toBe(true);

    // 53 is ticked before 51, against the order of the product's variants, and is accepted
    // although it is out of stock.
    fireEvent.press(screen.getByTestId('variant-option-53'));
    fireEvent.press(screen.getByTestId('variant-option-51'));
    expect(screen.getByTestId('variant-option-53-picked')).toBeTruthy();
    expect(confirmDisabled()).toBe(false);
    // The disabled state is read from the outer confirm element, but the press has to go to the
    // button inside it.
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('variant-dialog-confirm')).getByTestId('vn-submit-button'),
      ),
    );

    expect(screen.queryByTestId('variant-dialog')).toBeNull();
    expect(screen.getByTestId('add-item-product-5-picked')).toBeTruthy();
    // The label counts order lines, not products: one product with two variants gives 2.
    expect(doneLabel()).toBe('Add 2');

    fireEvent.press(screen.getByTestId('add-item-product-1'));
    expect(doneLabel()).toBe('Add 3');

    // Unpicked with both its lines, then picked again: now after the other product.
    fireEvent.press(screen.getByTestId('add-item-product-5'));
    // One press on a picked product drops all its lines, 3 - 2 = 1, without opening the dialog.
    expect(doneLabel()).toBe('Add 1');
    fireEvent.press(screen.getByTestId('add-item-product-5'));
    // 52 is ticked second and unticked last, which leaves 53 and 51 in the order they were ticked.
    fireEvent.press(screen.getByTestId('variant-option-53'));
    fireEvent.press(screen.getByTestId('variant-option-52'));
    fireEvent.press(screen.getByTestId('variant-option-51'));
    fireEvent.press(screen.getByTestId('variant-option-52'));
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('variant-dialog-confirm')).getByTestId('vn-submit-button'),
      ),
    );
    expect(doneLabel()).toBe('Add 3');
    fireEvent.press(screen.getByTestId('add-item-done'));
    // Product 1 kept its line while product 5 was unpicked, so 11 comes first and the repicked
    // lines follow.
    expect(poppedSkuIds()).toEqual(['11', '53', '51']);
  });

  it.each([
    ['its close icon', () => fireEvent.press(screen.getByTestId('variant-dialog-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('adds nothing when the dialog is closed by %s', async (_how, close) => {
    await openPage();
    fireEvent.press(screen.getByTestId('add-item-product-5'));
    // A variant is ticked first, so that there is something for the closing dialog to discard.
    fireEvent.press(screen.getByTestId('variant-option-51'));

    await act(async () => close());

    expect(screen.queryByTestId('variant-dialog')).toBeNull();
    expect(screen.queryByTestId('add-item-product-5-picked')).toBeNull();
    expect(screen.queryByTestId('add-item-done')).toBeNull();
  });

  it('keeps picks made before a search, also when the product is no longer listed', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('add-item-product-1'));

    // Set after the pick, so the search returns a list without product 1 and its line can only
    // come from the kept picks.
    answer = async () => ok(pageJson([]));
    fireEvent.changeText(screen.getByTestId('add-item-search'), 'zzz');
    expect(await screen.findByTestId('add-item-empty')).toBeTruthy();

    fireEvent.press(screen.getByTestId('add-item-done'));
    expect(poppedSkuIds()).toEqual(['11']);
  });

  it('goes back without a result, and leaving clears the search and resets the catalogue', async () => {
    const { store, view } = await openPage();
    fireEvent.press(screen.getByTestId('add-item-product-1'));
    fireEvent.changeText(screen.getByTestId('add-item-search'), 'p');
    // The second request shows that the wait after typing is over and the search text has reached
    // the store.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(store.getState().mkProductsState.searchText).toBe('p');

    fireEvent.press(screen.getByTestId('add-item-back'));
    expect(mockClosePage).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();

    // Taken before the unmount, as leaving the page is what replaces this state.
    const before = store.getState().mkProductsState;
    view.unmount();
    // Lets the work started by the unmount finish before the state is read again.
    await act(async () => undefined);

    const after = store.getState().mkProductsState;
    expect(after.generation).not.toBe(before.generation);
    expect(after.searchText).toBe('');
    // The text is held twice, in searchText and in the controller behind the field, and both have
    // to be cleared or the old search would show up on the next visit.
    expect(after.searchController.text).toBe('');
    expect(after.productIdsMap.get(ProductFilters.compatibitilyView)).toBeUndefined();
    expect(after.productsMap.size).toBe(0);
  });
});
