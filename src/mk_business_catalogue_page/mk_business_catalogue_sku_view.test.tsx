/*
 * Renders the out-of-stock tab against a scripted server and checks what is drawn and what is
 * sent. Each test sets `harness.answer` before rendering, because the tab asks for its list as
 * soon as it is shown. The first test's answers change with the requests: a patch removes a
 * variant from the list that the following read returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  harness,
  ok,
  pageJson,
  productJson,
  renderCatalogueView,
  skuJson,
} from '../test_utils/catalogue_view_harness';
import { RequestType } from '../utils/api_manager';
import { MkBusinessCatalogueSkuView } from './mk_business_catalogue_sku_view';

/**
 * A variant that is out of stock, with its product's fields beside it; without `images` the
 * product has no picture.
 */
const row = (skuId: number, productId: number, images: object[] = []) => ({
  ...skuJson(skuId, { in_stock: false }),
  product_id: productId,
  product_name: `P${productId}`,
  product_images: images,
});

describe('the out-of-stock tab', () => {
  it('shows the server count, the placeholder for a product without pictures, and puts a variant back', async () => {
    const patches: unknown[] = [];
    let outOfStock = [
      row(11, 1),
      row(21, 2, [
        { photo_id: 'p', photo_url: 'http://127.0.0.1:1/p.png', content_type: 'image/png' },
      ]),
    ];
    // Patches are recorded and answered first, then the list by its path; other requests get
    // product 1.
    harness.answer = (type, path, params) => {
      if (type === RequestType.patch) {
        patches.push(JSON.parse(params as string));
        outOfStock = outOfStock.filter((sku) => sku.sku_id !== 11);
        return ok(productJson(1));
      }
      // The total of 45 differs from the two rows sent, so the title can match only if it shows
      // the server's count and not the number of rows.
      if (path.startsWith('businesses/B1/catalog/skus')) return ok(pageJson(outOfStock, null, 45));
      return ok(productJson(1, { skus: [skuJson(11, { in_stock: false })] }));
    };
    renderCatalogueView(<MkBusinessCatalogueSkuView />);
    const title = await screen.findByTestId('catalogue-out-of-stock-header-title');
    expect(title.props.children).toBe('business_catalogue_page_out_of_stock_variations (45)');
    expect(screen.getByTestId('out-of-stock-picture-11-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('out-of-stock-picture-21-placeholder')).toBeNull();

    fireEvent(screen.getByTestId('out-of-stock-switch-11'), 'valueChange', true);
    // Checked straight after the event, with no waiting: row 11 is marked as updating while row 21
    // keeps its switch.
    expect(screen.getByTestId('out-of-stock-updating-11')).toBeTruthy();
    expect(screen.getByTestId('out-of-stock-switch-21')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('out-of-stock-sku-11')).not.toBeOnTheScreen(), {
      timeout: 10_000,
    });
    expect(patches).toEqual([
      { sku_info: [{ in_stock: true, sku_id: 11 }], product_info: { product_id: 1 } },
    ]);
    // Whatever the change set going has settled: the list was asked for once more, not thrice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const listRequests = harness.request.mock.calls.filter(
      ([type, path]) =>
        (path as string).startsWith('businesses/B1/catalog/skus') && type === RequestType.get,
    );
    expect(listRequests).toHaveLength(2);
  });

  it('with nothing out of stock shows the empty view without a sort menu', async () => {
    // The same empty page answers whatever is asked.
    harness.answer = () => ok(pageJson([]));
    renderCatalogueView(<MkBusinessCatalogueSkuView />);
    expect(await screen.findByText('products_page_no_out_of_stock_skus_found')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-out-of-stock-sort')).toBeNull();
  });
});
