// The shared steps of the store-scoped paged lists (settlements, support tickets).
import { LoadingStatus } from '../../data/constants/state_constants';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { reportFailedRequest, type ActionContext, type AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import { LoadTurns, readListPage } from './list_page';

/** What the steps read and write of a list slice. */
export interface ListSlice {
  readonly loadingStatus: LoadingStatus;
  readonly next: string | null;
}

export interface ListChanges {
  loadingStatus?: LoadingStatus;
  items?: readonly unknown[];
  next?: string | null;
}

export abstract class BusinessListAction<S extends ListSlice> implements AppAction {
  abstract readonly name: string;
  private turn = 0;
  private statusBefore = LoadingStatus.INITIAL;

  protected constructor(
    readonly businessId: string,
    readonly loadMore: boolean,
  ) {}

  protected abstract get turns(): LoadTurns;
  protected abstract firstPagePath(): string;
  protected abstract slice(state: AppState): S;
  protected abstract items(slice: S): readonly unknown[];
  protected abstract withSlice(state: AppState, changes: ListChanges): AppState;
  /** Called after the failure has been reported. */
  protected onFailure(): void {}

  before({ getState }: ActionContext): AppState | null {
    // Only a first-page load shows as loading; a next page appends under the list.
    if (this.loadMore) return null;
    this.turn = this.turns.begin();
    const state = getState();
    const status = this.slice(state).loadingStatus;
    this.statusBefore = status === LoadingStatus.LOADING ? LoadingStatus.INITIAL : status;
    return this.withSlice(state, { loadingStatus: LoadingStatus.LOADING });
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const path = this.loadMore ? this.slice(getState()).next : this.firstPagePath();
    if (!path) return null;
    const response = await APIManager.request(RequestType.get, path);
    const page = response.status === ResponseStatus.success200 ? readListPage(response.data) : null;
    if (!page) {
      reportFailedRequest(RequestType.get, path, response);
      this.onFailure();
      return null;
    }
    const state = getState();
    const slice = this.slice(state);
    if (this.loadMore) {
      // A first-page load since then has replaced the list this page belonged to.
      if (slice.next !== path) return null;
      return this.withSlice(state, {
        items: [...this.items(slice), ...page.results],
        next: page.next,
      });
    }
    if (!this.turns.isLatest(this.turn)) return null;
    return this.withSlice(state, {
      items: page.results,
      next: page.next,
      loadingStatus: LoadingStatus.SUCCESS,
    });
  }

  after({ getState }: ActionContext): AppState | null {
    if (this.loadMore || !this.turns.isLatest(this.turn)) return null;
    const state = getState();
    if (this.slice(state).loadingStatus !== LoadingStatus.LOADING) return null;
    // A failed load leaves the list as it was, with the status it had before.
    return this.withSlice(state, { loadingStatus: this.statusBefore });
  }
}
