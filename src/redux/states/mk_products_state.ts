// The selected store's loaded catalogue: the product lists by key, one map of products shared by
// all of them, the search text with its field's controller, the sortings, the out-of-stock
// variant page and the product of the preview page.
import { DataState, LoadingStatus } from '../../data/constants/state_constants';
import { MkGetProductsResponse, MkGetSkuResponse, MkProduct } from '../../data/model/mk_product';
import { identityHash } from './slice_equality';

/** The product lists of the slice. */
export enum ProductFilters {
  listView = 'listView',
  outOfStock = 'outOfStock',
  spotlights = 'spotlights',
  draft = 'draft',
  searchView = 'searchView',
  compatibitilyView = 'compatibitilyView',
}

/** The order of every product list (one for all). */
export enum ProductSorting {
  recentlyUpdatedAcending = 'recentlyUpdatedAcending',
  alphabaticallyAcending = 'alphabaticallyAcending',
  ratingDecending = 'ratingDecending',
}

/** "sort_by" of each product sorting. */
export const productSortingKeys: Readonly<Record<ProductSorting, string>> = {
  [ProductSorting.recentlyUpdatedAcending]: '-modified',
  [ProductSorting.alphabaticallyAcending]: 'product_name',
  [ProductSorting.ratingDecending]: '-rating_val',
};

/** The order of the out-of-stock variant list. */
export enum SkuSorting {
  recentlyUpdatedAcending = 'recentlyUpdatedAcending',
  priceAcending = 'priceAcending',
  priceDecending = 'priceDecending',
}

/** "sort_by" of each variant sorting. */
export const skuSortingKeys: Readonly<Record<SkuSorting, string>> = {
  [SkuSorting.recentlyUpdatedAcending]: '-modified',
  [SkuSorting.priceAcending]: 'base_price',
  [SkuSorting.priceDecending]: '-base_price',
};

/** Keys of the variant holder's maps; nothing depends on which. */
export enum SkuFilters {
  all = 'all',
  outOfStock = 'outOfStock',
}

/** One product of the products map, with whether its catalogue row shows its variants. */
export class MkBusinessCatalogueProduct {
  constructor(
    readonly product?: MkProduct,
    readonly isExpanded: boolean = false,
  ) {}
}

/**
 * The text of the catalogue's search field, shared by the catalogue search page and the order
 * add-item search bar. A clear or a reset of the slice puts a new, empty one in place, so a
 * field bound to the old one must follow the slice's controller.
 */
export class SearchTextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** Calls `listener` with the new text after each change; answers the unsubscribe. */
  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.text = '';
  }
}

export type ProductId = number | undefined;

export interface MkProductsStateFields {
  productsLoadingStatusMap: ReadonlyMap<ProductFilters, DataState>;
  productsLoadingMoreStatusMap: ReadonlyMap<ProductFilters, DataState>;
  responseMap: ReadonlyMap<ProductFilters, MkGetProductsResponse | undefined>;
  productIdsMap: ReadonlyMap<ProductFilters, readonly ProductId[] | undefined>;
  searchController: SearchTextController;
  productsMap: ReadonlyMap<ProductId, MkBusinessCatalogueProduct>;
  selectedSorting: ProductSorting;
  skuSorting: SkuSorting;
  searchText: string;
  outOfStockSkus: MkGetSkuResponse;
  selectedProductForPreview: MkProduct;
  previewProductLoadingStatus: LoadingStatus;
}

// Every fresh slice gets its own number, so an answer to a request made before a reset (a store
// switch, leaving the add-item page) can tell that the slice it was meant for is gone.
let lastGeneration = 0;

function sameEntries<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!b.has(key) || b.get(key) !== value) return false;
  return true;
}

function valueHashOf(value: unknown): number {
  if (typeof value === 'object' && value !== null) return identityHash(value);
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Independent of the order of the entries, as the equality is. */
function mapHash<K, V>(map: ReadonlyMap<K, V>): number {
  let hash = 0;
  for (const [key, value] of map) {
    hash = (hash + (Math.imul(valueHashOf(key), 31) ^ valueHashOf(value))) | 0;
  }
  return hash;
}

export class MkProductsState implements MkProductsStateFields {
  readonly productsLoadingStatusMap: ReadonlyMap<ProductFilters, DataState>;
  readonly productsLoadingMoreStatusMap: ReadonlyMap<ProductFilters, DataState>;
  readonly responseMap: ReadonlyMap<ProductFilters, MkGetProductsResponse | undefined>;
  readonly productIdsMap: ReadonlyMap<ProductFilters, readonly ProductId[] | undefined>;
  readonly searchController: SearchTextController;
  readonly productsMap: ReadonlyMap<ProductId, MkBusinessCatalogueProduct>;
  readonly selectedSorting: ProductSorting;
  readonly skuSorting: SkuSorting;
  readonly searchText: string;
  readonly outOfStockSkus: MkGetSkuResponse;
  readonly selectedProductForPreview: MkProduct;
  readonly previewProductLoadingStatus: LoadingStatus;
  /** The reset this slice descends from; kept by every copy, new at every `initial()`. */
  readonly generation: number;

  private constructor(fields: MkProductsStateFields, generation: number) {
    this.productsLoadingStatusMap = fields.productsLoadingStatusMap;
    this.productsLoadingMoreStatusMap = fields.productsLoadingMoreStatusMap;
    this.responseMap = fields.responseMap;
    this.productIdsMap = fields.productIdsMap;
    this.searchController = fields.searchController;
    this.productsMap = fields.productsMap;
    this.selectedSorting = fields.selectedSorting;
    this.skuSorting = fields.skuSorting;
    this.searchText = fields.searchText;
    this.outOfStockSkus = fields.outOfStockSkus;
    this.selectedProductForPreview = fields.selectedProductForPreview;
    this.previewProductLoadingStatus = fields.previewProductLoadingStatus;
    this.generation = generation;
    Object.freeze(this);
  }

  static initial(): MkProductsState {
    lastGeneration += 1;
    return new MkProductsState(
      {
        productsLoadingStatusMap: new Map(),
        productsLoadingMoreStatusMap: new Map(),
        responseMap: new Map(),
        productIdsMap: new Map(),
        searchController: new SearchTextController(),
        productsMap: new Map(),
        selectedSorting: ProductSorting.recentlyUpdatedAcending,
        skuSorting: SkuSorting.recentlyUpdatedAcending,
        searchText: '',
        outOfStockSkus: new MkGetSkuResponse(),
        selectedProductForPreview: MkProduct.empty(),
        previewProductLoadingStatus: LoadingStatus.INITIAL,
      },
      lastGeneration,
    );
  }

  /** A new slice with the given values; an absent (undefined or null) one keeps the old value. */
  copyWith(changes: { [K in keyof MkProductsStateFields]?: MkProductsStateFields[K] | null } = {}) {
    return new MkProductsState(
      {
        productsLoadingStatusMap: changes.productsLoadingStatusMap ?? this.productsLoadingStatusMap,
        productsLoadingMoreStatusMap:
          changes.productsLoadingMoreStatusMap ?? this.productsLoadingMoreStatusMap,
        responseMap: changes.responseMap ?? this.responseMap,
        productIdsMap: changes.productIdsMap ?? this.productIdsMap,
        searchController: changes.searchController ?? this.searchController,
        productsMap: changes.productsMap ?? this.productsMap,
        selectedSorting: changes.selectedSorting ?? this.selectedSorting,
        skuSorting: changes.skuSorting ?? this.skuSorting,
        searchText: changes.searchText ?? this.searchText,
        outOfStockSkus: changes.outOfStockSkus ?? this.outOfStockSkus,
        selectedProductForPreview:
          changes.selectedProductForPreview ?? this.selectedProductForPreview,
        previewProductLoadingStatus:
          changes.previewProductLoadingStatus ?? this.previewProductLoadingStatus,
      },
      this.generation,
    );
  }

  /**
   * Maps compare entry by entry, their values by identity; a changed product is a new record in
   * a new entry, so it makes the slice unequal to the one before.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MkProductsState &&
      sameEntries(this.productsLoadingStatusMap, other.productsLoadingStatusMap) &&
      sameEntries(this.productsLoadingMoreStatusMap, other.productsLoadingMoreStatusMap) &&
      sameEntries(this.responseMap, other.responseMap) &&
      sameEntries(this.productIdsMap, other.productIdsMap) &&
      this.searchController === other.searchController &&
      sameEntries(this.productsMap, other.productsMap) &&
      this.selectedSorting === other.selectedSorting &&
      this.skuSorting === other.skuSorting &&
      this.searchText === other.searchText &&
      this.outOfStockSkus === other.outOfStockSkus &&
      this.selectedProductForPreview.equals(other.selectedProductForPreview) &&
      this.previewProductLoadingStatus === other.previewProductLoadingStatus
    );
  }

  hashCode(): number {
    const parts = [
      mapHash(this.productsLoadingStatusMap),
      mapHash(this.productsLoadingMoreStatusMap),
      mapHash(this.responseMap),
      mapHash(this.productIdsMap),
      identityHash(this.searchController),
      mapHash(this.productsMap),
      valueHashOf(this.selectedSorting),
      valueHashOf(this.skuSorting),
      valueHashOf(this.searchText),
      identityHash(this.outOfStockSkus),
      this.selectedProductForPreview.hashCode(),
      valueHashOf(this.previewProductLoadingStatus),
    ];
    return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
  }

  toString(): string {
    return `MkProductsState(lists: ${this.productIdsMap.size}, products: ${this.productsMap.size})`;
  }
}
