// How often the catalogue's product lists draw their rows: a page appended, or a change to one
// product, leaves the rows already shown alone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProductFilters } from '../redux/states/mk_products_state';
import { RequestType, type ResponseModel } from '../utils/api_manager';
import {
  harness,
  ok,
  pageJson,
  productJson,
  renderCatalogueView,
  skuJson,
} from '../test_utils/catalogue_view_harness';
import { MkBusinessCatalogueListView } from './mk_business_catalogue_list_view';

// Every draw of a product row draws its picture, whose address names the product: counted per
// product.
const mockDraws = new Map<string, number>();
jest.mock('./widgets/catalogue_picture', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./widgets/catalogue_picture')>(
    './widgets/catalogue_picture',
  );
  return {
    CataloguePicture: (props: { url: string | null | undefined }) => {
      const id = String(props.url);
      mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
      return createElement(actual.CataloguePicture, props);
    },
  };
});

const NEXT = 'http://127.0.0.1:1/api/v1/businesses/B1/catalog/products?page=2';
const pictured = (id: number) =>
  productJson(id, {
    images: [{ photo_id: `p${id}`, photo_url: `http://127.0.0.1:1/p${id}.jpg` }],
  });
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);
const urlOf = (id: number) => `http://127.0.0.1:1/p${id}.jpg`;

const shownIds = () =>
  screen
    .queryAllByTestId(/^product-tile-\d+$/)
    .map((tile) => Number(String(tile.props.testID).replace('product-tile-', '')));

/** The all-products list on a screen tall enough for every row it holds. */
async function showList() {
  renderCatalogueView(<MkBusinessCatalogueListView filter={ProductFilters.listView} />);
  const scroll = await screen.findByTestId('catalogue-list-listView-scroll');
  fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 100_000 } },
  });
  fireEvent(scroll, 'contentSizeChange', 412, 1_000);
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  return scroll;
}

const pages = (path: string) =>
  path === NEXT
    ? ok(pageJson(ids(11, 20).map(pictured), null, 20))
    : ok(pageJson(ids(1, 10).map(pictured), NEXT, 20));

beforeEach(() => {
  mockDraws.clear();
  harness.answer = (_type, path) => pages(path);
});

describe('the catalogue product lists draw', () => {
  it('only the appended rows when the next page arrives', async () => {
    const scroll = await showList();
    const before = new Map(mockDraws);

    fireEvent(scroll, 'endReached');
    fireEvent(scroll, 'contentSizeChange', 412, 2_000);
    await waitFor(() => expect(shownIds()).toHaveLength(20));

    for (const id of ids(1, 10)) {
      expect([id, mockDraws.get(urlOf(id))]).toEqual([id, before.get(urlOf(id))]);
    }
    for (const id of ids(11, 20)) expect(mockDraws.get(urlOf(id))).toBeGreaterThanOrEqual(1);
  });

  it("at once, only the changed product's row when its stock switch is turned", async () => {
    let answerWrite: (answer: ResponseModel) => void = () => undefined;
    harness.answer = (type, path) =>
      type === RequestType.patch ? new Promise((resolve) => (answerWrite = resolve)) : pages(path);
    await showList();
    const before = new Map(mockDraws);

    fireEvent(screen.getByTestId('product-stock-3'), 'valueChange', false);

    // Shown before the platform answers.
    await waitFor(() => expect(screen.getByTestId('product-stock-3').props.value).toBe(false));
    expect(mockDraws.get(urlOf(3))).toBeGreaterThan(before.get(urlOf(3)) ?? 0);
    for (const id of ids(1, 10).filter((id) => id !== 3)) {
      expect([id, mockDraws.get(urlOf(id))]).toEqual([id, before.get(urlOf(id))]);
    }
    await act(async () =>
      answerWrite(ok({ ...pictured(3), skus: [skuJson(31, { in_stock: false })] })),
    );
    expect(screen.getByTestId('product-stock-3').props.value).toBe(false);
  });
});
