// The app-wide holder of the merchant's stores, the selected one and the shared tab state.
import type { Observable, Subscription } from 'rxjs';

import type { OrderTabSelector } from '../../../services/push_notifications';
import type { HttpResponse, QueryParams } from '../../http_service';
import { parseBusinessesPage, type MkBusinessInfo } from '../../model/mk_business';
import { SharedPreferencesService } from '../../shared_preferences_service';
import { Bloc } from '../bloc';
import { chooseSelectedBusiness } from './business_selection';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';
import { RequestTurns } from '../../../utils/request_turns';
import { BUSINESSES_PATH, BUSINESSES_QUERY } from './businesses_query';

export { BUSINESSES_PATH, BUSINESSES_QUERY } from './businesses_query';

/** The home page has the slot-orders tab only for a store with slot delivery. */
export function homeTabCount(store: MkBusinessInfo | undefined): number {
  return store?.hasSlotDelivery ? 5 : 4;
}

function clampTab(index: number, store: MkBusinessInfo | undefined): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), homeTabCount(store) - 1);
}

const FILE = 'mk_businesses_bloc.ts';

export interface MkBusinessesStateFields {
  selectedTabIndex: number;
  /** A load runs, or none has ended since creation or sign-out. */
  isLoading: boolean;
  /** The last load ended without a usable answer; the gate offers a retry. */
  loadFailed: boolean;
  selectedOrderTabIndex: number;
  /** The order to show expanded; "" for none. */
  orderId: string;
  selectedBusiness?: MkBusinessInfo;
  /** In the order the platform sent them; stores that could not be read are left out. */
  businesses: readonly MkBusinessInfo[];
}

export class MkBusinessesState implements MkBusinessesStateFields {
  readonly selectedTabIndex: number;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly selectedOrderTabIndex: number;
  readonly orderId: string;
  readonly selectedBusiness?: MkBusinessInfo;
  readonly businesses: readonly MkBusinessInfo[];

  constructor(fields: Partial<MkBusinessesStateFields> = {}) {
    this.selectedTabIndex = fields.selectedTabIndex ?? 0;
    this.isLoading = fields.isLoading ?? true;
    this.loadFailed = fields.loadFailed ?? false;
    this.selectedOrderTabIndex = fields.selectedOrderTabIndex ?? 0;
    this.orderId = fields.orderId ?? '';
    this.selectedBusiness = fields.selectedBusiness;
    this.businesses = fields.businesses ?? [];
    Object.freeze(this);
  }

  /** Only after an answer that really listed no store. */
  get isCreateBusinessRequired(): boolean {
    return !this.isLoading && !this.loadFailed && this.businesses.length === 0;
  }

  get isShowBusinesses(): boolean {
    return !this.isLoading && this.businesses.length > 0;
  }

  get selectedCircleId(): string | undefined {
    return this.selectedBusiness?.clusterId;
  }

  copyWith(changes: Partial<MkBusinessesStateFields>): MkBusinessesState {
    return new MkBusinessesState({
      selectedTabIndex: this.selectedTabIndex,
      isLoading: this.isLoading,
      loadFailed: this.loadFailed,
      selectedOrderTabIndex: this.selectedOrderTabIndex,
      orderId: this.orderId,
      selectedBusiness: this.selectedBusiness,
      businesses: this.businesses,
      ...changes,
    });
  }
}

/** What the holder asks of the API client. */
export interface BusinessesHttpClient {
  mkGet(path: string, queryParams?: QueryParams | null): Promise<HttpResponse>;
}

/** What the holder watches of the session. */
export interface BusinessesSessionSource {
  readonly stateObservable: Observable<{ readonly isMkLoggedOut: boolean }>;
}

export interface MkBusinessesBlocOptions {
  /**
   * Starts the store-dependent data again when the selection moves to another store; the root
   * scope hands in the global store's reloads, the holder itself knows no store.
   */
  reloadForBusiness?: (businessId: string) => void;
}

interface SelectOptions {
  /** Writes the choice for the next start. */
  save: boolean;
  /** The store switcher reloads the global store and moves the tab itself. */
  fromSwitcher?: boolean;
  selectedTabIndex?: number;
}

export class MkBusinessesBloc extends Bloc<MkBusinessesState> implements OrderTabSelector {
  /** Current even between publications (the order id is not published). */
  private current: MkBusinessesState;
  /** Changes at every load and every sign-out; an answer of an earlier turn is dropped. */
  private readonly loads = new RequestTurns();
  private readonly authSubscription: Subscription;
  private readonly reloadForBusiness: (businessId: string) => void;

  constructor(
    private readonly httpService: BusinessesHttpClient,
    authBloc: BusinessesSessionSource,
    options: MkBusinessesBlocOptions = {},
  ) {
    const initial = new MkBusinessesState();
    super(initial);
    this.current = initial;
    this.reloadForBusiness = options.reloadForBusiness ?? (() => undefined);
    this.authSubscription = authBloc.stateObservable.subscribe((session) => {
      if (!session.isMkLoggedOut) return;
      this.loads.dropAll();
      this.publish(new MkBusinessesState());
    });
  }

  override getState(): MkBusinessesState {
    return this.current;
  }

  get mkBusinessesStateObservable(): Observable<MkBusinessesState> {
    return this.stateObservable;
  }

  getData(): Promise<void> {
    return this.getBusinesses();
  }

  /** Loads the stores and selects one; only the answer of the latest load is used. */
  async getBusinesses(): Promise<void> {
    const turn = this.loads.begin();
    this.publish(this.current.copyWith({ isLoading: true, loadFailed: false, businesses: [] }));
    let response: HttpResponse;
    try {
      response = await this.httpService.mkGet(BUSINESSES_PATH, BUSINESSES_QUERY);
    } catch {
      // Reported by the client; a rejected token has signed the merchant out already.
      if (this.loads.isLatest(turn)) this.endLoadFailed();
      return;
    }
    if (!this.loads.isLatest(turn)) return;
    if (response.statusCode !== 200) {
      reportRefused({
        path: BUSINESSES_PATH,
        requestPayload: 'GET',
        title: `Stores answered ${response.statusCode}`,
      });
      this.endLoadFailed();
      return;
    }
    let stores: readonly MkBusinessInfo[];
    let skippedIds: readonly string[];
    try {
      const parsed = parseBusinessesPage(JSON.parse(response.body));
      stores = parsed.page.results ?? [];
      skippedIds = parsed.skippedIds;
    } catch (error) {
      reportCaught(error, {
        file: FILE,
        title: 'The list of stores could not be read',
      });
      this.endLoadFailed();
      return;
    }
    for (const id of skippedIds)
      reportCaught(undefined, {
        ID: id,
        file: FILE,
        title: 'A store of the list could not be read',
      });
    const savedId = await SharedPreferencesService.getSelectedBusinessId();
    if (!this.loads.isLatest(turn)) return;
    if (stores.length === 0 && skippedIds.length > 0) {
      // The merchant has stores, none of them readable: not a case for store creation.
      this.endLoadFailed();
      return;
    }
    const loaded = this.current.copyWith({
      isLoading: false,
      loadFailed: false,
      businesses: stores,
    });
    const chosen = chooseSelectedBusiness(stores, savedId);
    if (!chosen) {
      this.publish(loaded);
      return;
    }
    // A saved store that is only unreadable for now stays the saved choice.
    const savedWasSkipped =
      savedId !== undefined &&
      savedId !== '' &&
      chosen.businessId !== savedId &&
      skippedIds.includes(savedId);
    this.current = loaded;
    this.select(chosen, { save: !savedWasSkipped });
  }

  private endLoadFailed(): void {
    this.publish(this.current.copyWith({ isLoading: false, loadFailed: true, businesses: [] }));
  }

  /** Selects, publishes and saves the store. */
  setSelectedBusiness(store: MkBusinessInfo): void {
    this.select(store, { save: true });
  }

  /**
   * The store switcher's choice: the store and the home tab it computed, in one publication;
   * the switcher reloads the global store itself.
   */
  switchSelectedBusiness(store: MkBusinessInfo, selectedTabIndex: number): void {
    this.select(store, { save: true, fromSwitcher: true, selectedTabIndex });
  }

  setSelectedBusinessByBusinessId(id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    const store = this.current.businesses.find((candidate) => candidate.businessId === id);
    if (store) this.setSelectedBusiness(store);
  }

  /** The same store with new fields, from a store editor; not a switch. */
  updateSelectedBusiness(store: MkBusinessInfo): void {
    const businesses = this.current.businesses.map((entry) =>
      entry.businessId === store.businessId ? store : entry,
    );
    this.publish(
      this.current.copyWith({
        selectedBusiness: store,
        businesses,
        selectedTabIndex: clampTab(this.current.selectedTabIndex, store),
      }),
    );
  }

  /** Store creation calls setSelectedBusiness next, which publishes both. */
  addCreatedBusiness(store: MkBusinessInfo): void {
    this.current = this.current.copyWith({ businesses: [...this.current.businesses, store] });
  }

  readonly updateSelectedTabIndex = (index: number): void => {
    this.publish(
      this.current.copyWith({ selectedTabIndex: clampTab(index, this.current.selectedBusiness) }),
    );
  };

  updateSelectedOrderTabIndex(index: number): void {
    this.publish(this.current.copyWith({ selectedOrderTabIndex: index }));
  }

  /** Kept for the next build of the orders page; not published on its own. */
  updateOrderId(id: string): void {
    this.current = this.current.copyWith({ orderId: id });
  }

  get orderId(): string {
    return this.current.orderId;
  }

  getSelectedBusinessId(): string | undefined {
    return this.current.selectedBusiness?.businessId ?? undefined;
  }

  /** The selected store, else the first one. */
  getSelectedBusinessIdOndc(): string | undefined {
    const { selectedBusiness, businesses } = this.current;
    return (selectedBusiness ?? businesses[0])?.businessId ?? undefined;
  }

  getSelectedCircleId(): string | undefined {
    return this.current.selectedCircleId;
  }

  override dispose(): void {
    this.authSubscription.unsubscribe();
    this.loads.dropAll();
    super.dispose();
  }

  private select(store: MkBusinessInfo, options: SelectOptions): void {
    const previousId = this.current.selectedBusiness?.businessId ?? undefined;
    const tab = options.selectedTabIndex ?? this.current.selectedTabIndex;
    this.publish(
      this.current.copyWith({ selectedBusiness: store, selectedTabIndex: clampTab(tab, store) }),
    );
    const id = store.businessId ?? undefined;
    if (options.save && id) {
      SharedPreferencesService.setSelectedBusinessId(id).catch(() =>
        reportCaught(undefined, {
          ID: id,
          file: FILE,
          title: 'The selected store could not be saved',
        }),
      );
    }
    if (!options.fromSwitcher && previousId && id && previousId !== id && !this.isDisposed) {
      this.reloadForBusiness(id);
    }
  }

  private publish(next: MkBusinessesState): void {
    if (this.isDisposed) return;
    this.current = next;
    this.emit(next);
  }
}
