// What a product row writes and shows of a product, worked out once per product record and
// language: a row is drawn again each time it scrolls back into the list's window, while its
// record changes only with a write or a reload (both bring a new record).
import type { Translator } from '../../app_translations';
import type { MkProduct } from '../../data/model/mk_product';

export interface ProductRowView {
  readonly name: string;
  readonly description: string;
  readonly pictureUrl: string | null | undefined;
  readonly isLive: boolean;
  /** Some active variant is in stock. */
  readonly inStock: boolean;
  readonly isSpotlight: boolean;
  readonly inStockText: string;
  /** The stock switch's name to assistive technology. */
  readonly stockLabel: string;
}

const views = new WeakMap<MkProduct, { translator: Translator; view: ProductRowView }>();

function viewOf(product: MkProduct, translator: Translator): ProductRowView {
  const inStockText = translator.text('products_page_in_stock');
  return {
    name: product.productName ?? '',
    description: product.productDescription ?? '',
    pictureUrl: product.images?.[0]?.photoUrl,
    isLive: product.isActive === true,
    inStock: product.dInStock,
    isSpotlight: product.spotlight === true,
    inStockText,
    stockLabel: `${inStockText} ${product.productName ?? ''}`,
  };
}

export function productRowView(product: MkProduct, translator: Translator): ProductRowView {
  const cached = views.get(product);
  if (cached?.translator === translator) return cached.view;
  const view = viewOf(product, translator);
  views.set(product, { translator, view });
  return view;
}
