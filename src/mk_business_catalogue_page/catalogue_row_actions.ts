// What a product row's controls do, shared by the product lists, the search results and the
// preview page: each dispatches the products slice's write and tells the merchant when it fails.
import { ROUTES } from '../app_routes';
import type { Translator } from '../app_translations';
import type { MkProduct } from '../data/model/mk_product';
import type { DispatchAction } from '../redux/action_runner';
import { ExpandProductAction } from '../redux/actions/mk_product_actions';
import {
  MarkInStockAction,
  MarkOutOfStockAction,
  MarkProductActiveAction,
  ProductWriteTextKeys,
  UpdateSkuPriceAction,
  UpdateSpotlightAction,
} from '../redux/actions/mk_product_write_actions';
import { ProductFilters } from '../redux/states/mk_products_state';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { priceInPaiseEdit } from './price_rules';
import { showStockDialog } from './widgets/stock_dialog';

export const RowTextKeys = {
  addAVariation: 'business_catalogue_page_add_a_variation',
  noSkus: 'products_page_no_skus',
} as const;

export class CatalogueRowActions {
  constructor(
    private readonly dispatch: DispatchAction,
    private readonly t: Translator,
  ) {}

  private toast(key: string): void {
    CustomToast.showToast(this.t.text(key));
  }

  private readonly stockFailed = () => this.toast(ProductWriteTextKeys.stockUpdateFailed);

  /**
   * Off: every active variant out of stock. On: one active variant goes in stock at once, two or
   * more open the dialog (only the ticked ones are sent), none tells the merchant to add one.
   * Settles when the write (if any) has ended; true when something was sent.
   */
  async changeStock(product: MkProduct, inStock: boolean): Promise<boolean> {
    if (!inStock) {
      await this.dispatch(new MarkOutOfStockAction(product, this.stockFailed, this.dispatch));
      return true;
    }
    const active = product.dActiveSkus;
    if (active.length === 0) {
      this.toast(RowTextKeys.addAVariation);
      return false;
    }
    if (active.length === 1) {
      await this.dispatch(
        new MarkInStockAction(product, this.stockFailed, undefined, this.dispatch),
      );
      return true;
    }
    const ids = await showStockDialog(this.t, product);
    if (ids === null) return false;
    await this.dispatch(new MarkInStockAction(product, this.stockFailed, ids, this.dispatch));
    return true;
  }

  async markLive(product: MkProduct): Promise<void> {
    if ((product.skus ?? []).length === 0) {
      this.toast(RowTextKeys.noSkus);
      return;
    }
    await this.dispatch(
      new MarkProductActiveAction(
        product,
        () => this.toast(ProductWriteTextKeys.productMarkedLive),
        this.stockFailed,
        this.dispatch,
      ),
    );
  }

  /** A refused spotlight change is only undone by the slice, without a word. */
  async changeSpotlight(product: MkProduct): Promise<void> {
    await this.dispatch(new UpdateSpotlightAction(product, this.dispatch));
  }

  /** Sends a new price unless it is the same or not below the variant's original price. */
  changeSkuPrice(product: MkProduct, paise: number, skuId: number): void {
    const sku = product.skus?.find((candidate) => candidate.skuId === skuId);
    if (!sku) return;
    const edit = priceInPaiseEdit(paise, sku);
    if (edit.kind === 'refused') {
      this.toast(edit.toastKey);
      return;
    }
    if (edit.kind === 'unchanged') return;
    void this.dispatch(
      new UpdateSkuPriceAction(
        edit.paise,
        skuId,
        product,
        () => this.toast(ProductWriteTextKeys.priceUpdateFailed),
        this.dispatch,
      ),
    );
  }

  expand(productId: number, expanded: boolean): void {
    void this.dispatch(new ExpandProductAction(productId, expanded));
  }
}

/** Every opener passes the search list's key, whichever list it is. */
export function openProductPreview(businessId: string | undefined, product: MkProduct): void {
  void NavigationHandler.pushNamed(ROUTES.PRODUCT_PREVIEW, {
    businessId,
    product,
    listKey: ProductFilters.searchView,
  });
}
