// The shared steps of the store-scoped paged lists (settlements, support tickets).
import { LoadingStatus } from '../../data/constants/state_constants';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { reportFailedRequest, type ActionContext, type AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import type { RequestTurns } from '../../utils/request_turns';
import { reportCaught } from '../../utils/wrapper/crash_reports';

/** What the steps read and write of a list slice. */
export interface ListSlice {
  readonly loadingStatus: LoadingStatus;
  readonly next: string | null;
  readonly businessId: string | null;
  readonly failed: boolean;
}

export interface ListChanges<T> {
  loadingStatus?: LoadingStatus;
  items?: readonly T[];
  next?: string | null;
  businessId?: string | null;
  failed?: boolean;
}

export interface ListPage<T> {
  readonly results: readonly T[];
  /** "" on the last page. */
  readonly next: string;
}

/**
 * A first page replaces the list, a next page appends to it. Only the latest first-page fetch
 * writes its answer, and a next page is dropped once a first-page fetch has begun after it, so
 * that a late answer of one store never lands in another's list.
 */
export abstract class BusinessListAction<T, S extends ListSlice> implements AppAction {
  abstract readonly name: string;
  private turn = 0;
  private nextPath: string | null = null;

  protected constructor(
    readonly businessId: string,
    readonly loadMore: boolean,
  ) {}

  protected abstract get turns(): RequestTurns;
  protected abstract firstPagePath(): string;
  protected abstract slice(state: AppState): S;
  protected abstract items(slice: S): readonly T[];
  protected abstract withSlice(state: AppState, changes: ListChanges<T>): AppState;
  /** Throws for an answer that cannot be read. */
  protected abstract readPage(data: unknown): ListPage<T>;
  /** Called once for a failed fetch that is still the latest. */
  protected onFailure(): void {}
  /** Called with every page taken. */
  protected onPage(_page: ListPage<T>, _path: string): void {}

  before({ getState }: ActionContext): AppState | null {
    const state = getState();
    const slice = this.slice(state);
    if (this.loadMore) {
      this.turn = this.turns.current;
      this.nextPath = slice.next;
      return null;
    }
    this.turn = this.turns.begin();
    // Another store's list must not stay on screen while, or after, this one loads.
    const otherStore = slice.businessId !== this.businessId;
    return this.withSlice(state, {
      loadingStatus: LoadingStatus.LOADING,
      businessId: this.businessId,
      failed: false,
      ...(otherStore ? { items: [], next: null } : {}),
    });
  }

  private get isCurrent(): boolean {
    return this.turns.isLatest(this.turn);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const path = this.loadMore ? this.nextPath : this.firstPagePath();
    if (!path) return null;
    const response = await APIManager.request(RequestType.get, path);
    const page = response.status === ResponseStatus.success200 ? this.read(response.data) : null;
    if (!page) {
      reportFailedRequest(RequestType.get, path, response);
      if (!this.isCurrent) return null;
      this.onFailure();
      if (this.loadMore) return null;
      return this.withSlice(getState(), { loadingStatus: LoadingStatus.SUCCESS, failed: true });
    }
    const state = getState();
    const slice = this.slice(state);
    if (!this.isCurrent) return null;
    this.onPage(page, path);
    if (this.loadMore) {
      // Another next page of the same address has been appended already.
      if (slice.next !== path) return null;
      return this.withSlice(state, {
        items: [...this.items(slice), ...page.results],
        next: page.next || null,
      });
    }
    return this.withSlice(state, {
      items: page.results,
      next: page.next || null,
      loadingStatus: LoadingStatus.SUCCESS,
      failed: false,
    });
  }

  private read(data: unknown): ListPage<T> | null {
    try {
      return this.readPage(data);
    } catch (error) {
      reportCaught(error, {
        file: 'business_list_action.ts',
        title: `${this.name}: unreadable page`,
      });
      return null;
    }
  }

  after({ getState }: ActionContext): AppState | null {
    if (this.loadMore || !this.isCurrent) return null;
    const state = getState();
    if (this.slice(state).loadingStatus !== LoadingStatus.LOADING) return null;
    // Reduce failed on its own (it never should): the list still shows its error state.
    return this.withSlice(state, { loadingStatus: LoadingStatus.SUCCESS, failed: true });
  }
}
