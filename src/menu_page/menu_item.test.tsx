/*
 * Checks what a product row shows and when it can be picked, by drawing it inside the app's frame
 * with small made-up products. One helper builds a variant, another draws the row and returns the
 * pick callback as a mock, so each case states just the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MkImage, MkProduct, MkSku } from '../data/model/mk_product';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { MenuItemWidget } from './menu_item';

/**
 * The given fields are spread last, so a case can override any default, including the price of
 * 12550.
 */
const sku = (fields: ConstructorParameters<typeof MkSku>[0] = {}) =>
  new MkSku({ skuId: 1, isActive: true, inStock: true, basePrice: 12550, ...fields });

/**
 * Spreads the case's fields over a default product with id 4, which is why the test ids below end
 * in 4.
 */
function renderRow(fields: ConstructorParameters<typeof MkProduct>[0], showComposition = false) {
  const onAdd = jest.fn();
  renderWithFrame(
    <MenuItemWidget
      product={new MkProduct({ productId: 4, productName: 'Tea', composition: 'VEG', ...fields })}
      showComposition={showComposition}
      isSelected={false}
      onAdd={onAdd}
    />,
  );
  return onAdd;
}

describe('MenuItemWidget', () => {
  it('shows the first variant price, the struck original price, and the further variants', () => {
    renderRow(
      { skus: [sku({ originalPrice: 15000 }), sku({ skuId: 2 }), sku({ skuId: 3 })] },
      true,
    );
    // Amounts are held in hundredths: 12550 is shown as 125.50, and the original 15000 below as
    // 150.00.
    expect(screen.getByText('₹ 125.50')).toBeTruthy();
    expect(screen.getByTestId('add-item-original-price-4').props.children).toBe('₹ 150.00');
    // Three variants leave two beyond the first.
    expect(screen.getByText('products_page_more_variations:2')).toBeTruthy();
    expect(screen.getByTestId('composition-icon-VEG')).toBeTruthy();
  });

  it('marks a single out-of-stock variant, with no count of further variants, and picks on tap', () => {
    const onAdd = renderRow({
      skus: [sku({ inStock: false })],
      images: [new MkImage('1', 'http://x/1.png'), new MkImage('2', 'http://x/2.png')],
    });
    expect(screen.getByText('products_page_update_out_of_stock')).toBeTruthy();
    expect(screen.queryByText(/products_page_more_variations/)).toBeNull();
    // Two pictures: the first is drawn and the other is counted in the label.
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.queryByTestId('composition-icon-VEG')).toBeNull();
    fireEvent.press(screen.getByTestId('add-item-product-4'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('cannot pick a product without variants', () => {
    const onAdd = renderRow({ skus: undefined });
    expect(screen.getByText('products_page_no_skus')).toBeTruthy();
    // The press must be swallowed by the disabled button, not merely look disabled.
    fireEvent.press(screen.getByTestId('add-item-product-4'));
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-item-product-4').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
