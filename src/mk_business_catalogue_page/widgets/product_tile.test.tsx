/*
 * Checks the product card by what it draws and by which callbacks it calls. Each test builds a
 * product from JSON, renders the tile with mock callbacks through renderTile, then presses, types
 * or blurs as a merchant would. Nothing feeds a callback back into the tile, so its product and
 * its expanded state stay as first given. Texts are expected as their translation keys. Spies and
 * overlays are cleared after each test, so none reaches the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { MkProduct } from '../../data/model/mk_product';
import { MkBusinessCatalogueProduct, ProductFilters } from '../../redux/states/mk_products_state';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { clearOverlaysForTests, CustomToast } from '../../utils/toast_delegate';
import { Unfocuser } from '../../widgets/unfocuser';
import { MkBusinessCatalogueProductTile } from './product_tile';

/**
 * Three variants for three cases: 71 is active and priced below its original, 72 is inactive and
 * priced at 0, 73 is active without a price. Extra fields replace whole top-level keys, so an
 * extra skus list takes the place of all three.
 */
const json = (extra: object = {}) => ({
  product_id: 7,
  product_name: 'Tea',
  is_active: true,
  spotlight: true,
  skus: [
    { sku_id: 71, is_active: true, in_stock: true, base_price: 15000, original_price: 20000 },
    { sku_id: 72, is_active: false, in_stock: true, base_price: 0 },
    { sku_id: 73, is_active: true, in_stock: false },
  ],
  ...extra,
});

/**
 * The search gets neither the spotlight nor the go-live callback, which is what makes a draft show
 * its stock switch there.
 */
function renderTile(
  filter: ProductFilters,
  {
    extra = {},
    expanded = false,
    live = true,
  }: { extra?: object; expanded?: boolean; live?: boolean } = {},
) {
  const callbacks = {
    onStockChanged: jest.fn(),
    onSpotlightChanged: jest.fn(),
    onMarkLive: jest.fn(),
    onSkuPriceChanged: jest.fn(),
    onTap: jest.fn(),
    onExpandChanged: jest.fn(),
  };
  // The extras are spread after is_active and could override it. This record is returned too, so a
  // test can compare it with the one a callback received.
  const product = MkProduct.fromJson(json({ is_active: live, ...extra }));
  // Framed as the catalogue pages frame their lists.
  renderWithFrame(
    <Unfocuser>
      <MkBusinessCatalogueProductTile
        catalogueProduct={new MkBusinessCatalogueProduct(product, expanded)}
        filter={filter}
        showComposition={false}
        {...callbacks}
        {...(filter === ProductFilters.searchView
          ? { onSpotlightChanged: undefined, onMarkLive: undefined }
          : {})}
      />
    </Unfocuser>,
  );
  return { callbacks, product };
}

afterEach(() => {
  // Puts back the real toast and text input functions that single tests replace.
  jest.restoreAllMocks();
  clearOverlaysForTests();
});

describe('the product card', () => {
  // The columns are the name, the list, live or draft, the one control expected and whether the
  // expand arrow shows. All three controls are compared in each case, so a second control beside
  // the right one fails as well.
  it.each([
    ['a draft in the list', ProductFilters.listView, false, 'mark-live', true],
    ['a draft in the search', ProductFilters.searchView, false, 'stock', false],
    ['a live product in the list', ProductFilters.listView, true, 'stock', true],
    ['a spotlight', ProductFilters.spotlights, true, 'spotlight', false],
  ])('%s', (_name, filter, live, control, expand) => {
    renderTile(filter, { live });
    expect(screen.queryByTestId('product-mark-live-7') !== null).toBe(control === 'mark-live');
    expect(screen.queryByTestId('product-stock-7') !== null).toBe(control === 'stock');
    expect(screen.queryByTestId('product-spotlight-7') !== null).toBe(control === 'spotlight');
    expect(screen.queryByTestId('product-expand-7') !== null).toBe(expand);
    expect(screen.queryByText('products_page_draft') !== null).toBe(!live);
  });

  it('expanded, a live product lists its active variants and a draft all of them', () => {
    // Variant 72 is inactive, so the live product leaves it out. Variant 71 has an original price
    // of 20000 against 15000 and shows it, while 73 has none to show.
    renderTile(ProductFilters.listView, { expanded: true });
    expect(screen.queryByTestId('sku-tile-72')).toBeNull();
    expect(screen.getByTestId('sku-original-price-71')).toBeTruthy();
    expect(screen.queryByTestId('sku-original-price-73')).toBeNull();
    // The first tile has to go before the second is rendered, as both use the same test ids.
    screen.unmount();
    renderTile(ProductFilters.listView, { expanded: true, live: false });
    expect(screen.getByTestId('sku-tile-72')).toBeTruthy();
  });

  it('a zero-priced variant, even inactive, stops going live; otherwise only Save goes on', async () => {
    // Variant 72 costs 0 and is inactive, yet it is enough to bring up the zero-price dialog.
    const { callbacks } = renderTile(ProductFilters.listView, { live: false });
    fireEvent.press(screen.getByTestId('product-mark-live-7'));
    fireEvent.press(await screen.findByTestId('zero-price-dismiss'));
    expect(callbacks.onMarkLive).not.toHaveBeenCalled();
    screen.unmount();

    // Prices of 100 and none at all: a missing price is not 0, so the confirmation opens instead.
    const priced = renderTile(ProductFilters.listView, {
      live: false,
      extra: { skus: [{ sku_id: 71, is_active: false, base_price: 100 }, { sku_id: 73 }] },
    });
    fireEvent.press(screen.getByTestId('product-mark-live-7'));
    fireEvent.press(await screen.findByTestId('go-live-save'));
    // The answer passes through several promise steps between the press on Save and onMarkLive.
    // This lets them finish before the check.
    await act(async () => undefined);
    expect(priced.callbacks.onMarkLive).toHaveBeenCalledWith(priced.product);
  });

  it('the price editor hands on a changed valid price only, and starts empty without a price', () => {
    const toasts = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
    const { callbacks, product } = renderTile(ProductFilters.listView, { expanded: true });
    fireEvent.press(screen.getByTestId('sku-price-71'));
    const input = screen.getByTestId('sku-price-input-71');
    // 15000 paise are 150 rupees, and a whole amount is written with one decimal. Left untouched
    // it is the variant's price already, so the blur hands nothing on.
    expect(input.props.value).toBe('150.0');
    fireEvent(input, 'blur');
    expect(callbacks.onSkuPriceChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sku-price-71'));
    fireEvent.changeText(screen.getByTestId('sku-price-input-71'), '1|2');
    expect(screen.getByTestId('sku-price-error-71')).toBeTruthy();
    fireEvent(screen.getByTestId('sku-price-input-71'), 'blur');
    expect(toasts).toHaveBeenCalledWith('business_catalogue_page_enter_a_valid_price');
    // A refused text is kept: the editor opens again on what was typed, not on the old price.
    fireEvent.press(screen.getByTestId('sku-price-71'));
    expect(screen.getByTestId('sku-price-input-71').props.value).toBe('1|2');
    fireEvent.changeText(screen.getByTestId('sku-price-input-71'), '120.5');
    fireEvent(screen.getByTestId('sku-price-input-71'), 'blur');
    // 120.5 rupees become 12050 paise, which differs from 15000 and lies below the original 20000.
    expect(callbacks.onSkuPriceChanged).toHaveBeenCalledWith(product, 12050, 71);

    fireEvent.press(screen.getByTestId('sku-price-73'));
    expect(screen.getByTestId('sku-price-input-73').props.value).toBe('');
  });

  it('a touch beside the open price editor ends the edit and hands on the price', () => {
    const { callbacks, product } = renderTile(ProductFilters.listView, { expanded: true });
    fireEvent.press(screen.getByTestId('sku-price-71'));
    fireEvent.changeText(screen.getByTestId('sku-price-input-71'), '99');
    // Jest's fields take no real focus: the open editor stands as the focused one, and its
    // blur reaches it as the phone's would.
    const editor = screen.getByTestId('sku-price-input-71');
    // The casts are for the type checker only, so that the spies can replace these functions by
    // name.
    const focus = TextInput.State as unknown as Record<string, unknown>;
    jest.spyOn(focus as never, 'currentlyFocusedInput' as never).mockReturnValue(editor as never);
    jest
      .spyOn(focus as never, 'blurTextInput' as never)
      .mockImplementation((() => fireEvent(editor, 'blur')) as never);
    // The touch is aimed at another variant's row, outside the open editor, and is caught at the
    // wrapper around the tile.
    fireEvent(screen.getByTestId('unfocuser'), 'startShouldSetResponderCapture', {
      target: screen.getByTestId('sku-tile-73'),
      nativeEvent: {},
    });
    expect(screen.queryByTestId('sku-price-input-71')).toBeNull();
    // 99 rupees arrive as 9900 paise, the same as if the field had lost its focus by itself.
    expect(callbacks.onSkuPriceChanged).toHaveBeenCalledWith(product, 9900, 71);
  });
});
