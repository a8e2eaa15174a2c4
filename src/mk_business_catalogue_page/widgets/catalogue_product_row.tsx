// A product row of a catalogue list: it reads its own product, so a change to one product
// redraws only its row.
import React, { memo } from 'react';

import { useAppSelector } from '../../redux/hooks';
import type { AppState } from '../../redux/states/app_state';
import type { ProductFilters, ProductId } from '../../redux/states/mk_products_state';
import { MkBusinessCatalogueProductTile, type ProductTileCallbacks } from './product_tile';

export const ProductRow = memo(function ProductRow({
  productId,
  filter,
  showComposition,
  callbacks,
}: {
  productId: ProductId;
  filter: ProductFilters;
  showComposition: boolean;
  callbacks: ProductTileCallbacks;
}) {
  const entry = useAppSelector((state: AppState) =>
    state.mkProductsState.productsMap.get(productId),
  );
  if (!entry) return null;
  return (
    <MkBusinessCatalogueProductTile
      catalogueProduct={entry}
      filter={filter}
      showComposition={showComposition}
      {...callbacks}
    />
  );
});
