// The product rows' callbacks of one list, made once per list so that unchanged rows skip
// their redraw.
import { useMemo } from 'react';

import { useAppTranslations } from '../app_translations';
import { useActionDispatch } from '../redux/hooks';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { useScoped } from '../widgets/dependency_scope_provider';
import { CatalogueRowActions, openProductPreview } from './catalogue_row_actions';
import type { ProductTileCallbacks } from './widgets/product_tile';
import type { MkProduct } from '../data/model/mk_product';

/**
 * One actions object per dispatch and translator. A new translator makes a new object, and through
 * it a new set of row callbacks.
 */
export function useRowActions(): CatalogueRowActions {
  const dispatch = useActionDispatch();
  const t = useAppTranslations();
  return useMemo(() => new CatalogueRowActions(dispatch, t), [dispatch, t]);
}

/** The lists' callbacks: every control, and a tap opens the preview. */
export function useListRowCallbacks(): Required<ProductTileCallbacks> {
  // The callbacks below lean on this object's identity: it has to stay the same between renders,
  // or the memo below would be worked out again each time.
  const actions = useRowActions();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // Each callback takes its product or id as an argument, so one set serves every row of the list.
  return useMemo(
    () => ({
      onStockChanged: (product: MkProduct, value: boolean) =>
        void actions.changeStock(product, value),
      onSpotlightChanged: (product: MkProduct) => void actions.changeSpotlight(product),
      onMarkLive: (product: MkProduct) => void actions.markLive(product),
      onSkuPriceChanged: (product: MkProduct, paise: number, skuId: number) =>
        actions.changeSkuPrice(product, paise, skuId),
      // The selected business is read at the tap, not when the callbacks are made.
      onTap: (product: MkProduct) =>
        openProductPreview(businessesBloc.getSelectedBusinessId(), product),
      onExpandChanged: (productId: number, expanded: boolean) =>
        actions.expand(productId, expanded),
    }),
    [actions, businessesBloc],
  );
}
