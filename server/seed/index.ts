/**
 * The demo world of the stand-in: an Indian local market. Everything lives in memory and is
 * made afresh for every app instance, so each test starts from the same seed.
 */
import {
  seedAccounts,
  seedIds,
  seedAuthStore,
  type Account,
  type AuthStore,
  type Profile,
} from './accounts';
import { runningClock } from '../clock';
import { highestOf, type IdCounters } from '../ids';
import { catalogueVariants, type Catalogue } from '../catalogue/catalogue_record';
import { seedCatalogue } from './catalogue';
import { seedBusinessCategories, type BusinessCategoryRecord } from './categories';
import { seedClusters, type ClusterRecord } from './clusters';
import type { OrderBook, OrderRecord } from '../orders/order_record';
import { seedOrderBook, seedOrders } from './orders';
import { seedMasterCatalogue, type MasterCatalogue } from './master_catalogue';
import { seedSettlements } from './settlements';
import { seedStores, type StoreRecord } from './stores';
import { seedStoreCategories, type StoreCategoryRecord } from './store_categories';
import { seedVideos, type VideoStore } from './videos';

export type { Account, Profile } from './accounts';
export type { StoreRecord } from './stores';
export type { ClusterRecord } from './clusters';
export type { BusinessCategoryRecord } from './categories';
export type { Catalogue, CatalogueProduct, CatalogueSku } from '../catalogue/catalogue_record';
export type { MasterCatalogue } from './master_catalogue';
export type { StoreCategoryRecord } from './store_categories';

/** A picture uploaded through "media/photo/", served back at its address. */
export interface StoredPhoto {
  photoId: string;
  contentType: string;
  bytes: Buffer;
}

export type UpdateMode = 'none' | 'flexible' | 'immediate';

export interface CrashReport {
  kind: string;
  message: string;
  stack: string | null;
  context: Record<string, unknown> | null;
  appVersion: string | null;
  buildNumber: string | null;
  at: string;
}

export interface PlatformData {
  /** The newest app build the platform knows of. */
  latestVersion: number;
  updateMode: UpdateMode;
  crashReports: CrashReport[];
  /**
   * Milliseconds since the epoch, the one reader of time: it runs on from the instant the seed
   * was made at; tests and "/__dev/clock" replace it to move time.
   */
  now: () => number;
  accounts: Account[];
  profiles: Profile[];
  /** Issued tokens, one-time codes and their lifetimes. */
  auth: AuthStore;
  /** The merchants' stores, each with its owner. */
  stores: StoreRecord[];
  /** The circles a store can join. */
  clusters: ClusterRecord[];
  /** The store categories a store can have. */
  businessCategories: BusinessCategoryRecord[];
  /** Uploaded pictures by id. */
  photos: Map<string, StoredPhoto>;
  /** Every store's orders. */
  orders: OrderRecord[];
  /** Every store's products and their variants. */
  catalogue: Catalogue;
  /** Every store's own category tree. */
  storeCategories: StoreCategoryRecord[];
  /** The platform's master catalogue, shared by every store. */
  masterCatalogue: MasterCatalogue;
  /** What orders draw on: the catalogue's variants, delivery agents, slot days. */
  orderBook: OrderBook;
  /** The stores' video posts, the stored files and the upload forms handed out. */
  videos: VideoStore;
  /** The next id of each kind of record. */
  nextIds: IdCounters;
}

/** The seed as it stands at `seededAt` (epoch ms), with a clock that runs on from there. */
export function seedPlatformData(seededAt: number): PlatformData {
  const { accounts, profiles } = seedAccounts();
  const catalogue = seedCatalogue(seededAt);
  const stores = seedStores({
    merchant: seedIds.merchantProfile,
    merchantTwo: seedIds.merchantTwoProfile,
  });
  const data: PlatformData = {
    latestVersion: 2,
    updateMode: 'none',
    crashReports: [],
    now: runningClock(seededAt),
    accounts,
    profiles,
    auth: seedAuthStore(),
    stores,
    clusters: seedClusters(),
    businessCategories: seedBusinessCategories(),
    photos: new Map(),
    orders: seedOrders(seededAt),
    catalogue,
    storeCategories: seedStoreCategories(catalogue.products),
    masterCatalogue: seedMasterCatalogue(),
    // Read through `data`, so a catalogue put in place later is the one orders see.
    orderBook: seedOrderBook(() => catalogueVariants(data.catalogue)),
    videos: seedVideos(seededAt, stores),
    nextIds: { product: 1, sku: 1, storeCategory: 1, ticket: 1 },
  };
  for (const store of data.stores) {
    const clusterId = String((store.business.cluster as { cluster_id: string }).cluster_id);
    store.settlements = seedSettlements(store.businessId, clusterId, data.orders, seededAt);
  }
  data.nextIds = seededIdCounters(data);
  return data;
}

/** Each sequence starts past the seed's highest id of its kind. */
function seededIdCounters(data: PlatformData): IdCounters {
  const products = data.catalogue.products;
  return {
    product: highestOf(products.map((product) => product.productId)) + 1,
    sku: highestOf(products.flatMap((product) => product.skus.map((sku) => sku.skuId))) + 1,
    storeCategory: highestOf(data.storeCategories.map((category) => category.categoryId)) + 1,
    // The support desk's numbers start at 501.
    ticket:
      highestOf(
        data.stores.flatMap((store) => store.supportTickets.map((t) => Number(t.ticket_id))),
        500,
      ) + 1,
  };
}
