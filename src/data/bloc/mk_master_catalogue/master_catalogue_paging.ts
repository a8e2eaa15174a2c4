// Loading the master tree's paged lists (a parent's children, a child's products): the first page
// under a turn of its own, and the next pages appended while no newer load replaced the list.
import { DataState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import type { ListOfIdsUnderParent } from '../../model/mk_master_catalogue_models';
import { withEntry } from './master_catalogue_merges';
import { pageIds, FILE } from './master_catalogue_reports';
import type { MkMasterCatalogueState } from './mk_master_catalogue_state';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

/** What the loaders need of their holder. */
export interface PagedLists {
  get: HttpService['mkGet'];
  getUrl: HttpService['mkGetUrl'];
  getState(): MkMasterCatalogueState;
  change(apply: (state: MkMasterCatalogueState) => MkMasterCatalogueState): void;
  /** A new turn for the list `key`; earlier turns of it are stale from then on. */
  nextTurn(key: string): number;
  turnOf(key: string): number;
  isLatest(key: string, turn: number): boolean;
}

/** Loads the first page of one paged list under its owner; an older load's answer is dropped. */
export async function loadFirstPage<R extends { masterId?: number }>(
  lists: PagedLists,
  key: string,
  ownerId: number,
  path: string,
  how: {
    query?: Record<string, string>;
    /** The statuses whose answer is read as the page; 200 only unless given. */
    readStatuses?: readonly number[];
    read: (body: unknown) => { count?: number; next?: string; results?: R[] };
    setStatus: (state: MkMasterCatalogueState, status: DataState) => MkMasterCatalogueState;
    store: (
      state: MkMasterCatalogueState,
      paging: ListOfIdsUnderParent,
      results: R[],
    ) => MkMasterCatalogueState;
    title: string;
  },
): Promise<void> {
  const turn = lists.nextTurn(key);
  const failed = () => {
    if (lists.isLatest(key, turn)) lists.change((state) => how.setStatus(state, DataState.FAILED));
  };
  lists.change((state) => how.setStatus(state, DataState.LOADING));
  try {
    const response = await lists.get(path, how.query);
    if (!(how.readStatuses ?? [200]).includes(response.statusCode)) {
      reportRefused({
        id: ownerId,
        file: FILE,
        path: path,
        title: `Answered ${response.statusCode}`,
      });
      failed();
      return;
    }
    const page = how.read(JSON.parse(response.body));
    if (!page.results) throw new Error('The page has no "results"');
    const results = page.results;
    if (!lists.isLatest(key, turn)) return;
    const paging: ListOfIdsUnderParent = {
      count: page.count,
      nextUrl: page.next,
      ids: pageIds(results),
      isLoadingNextPage: false,
    };
    lists.change((state) => how.setStatus(how.store(state, paging, results), DataState.SUCCESS));
  } catch (error) {
    reportCaught(error, { id: ownerId, file: FILE, title: how.title });
    failed();
  }
}

/** Appends the next page of one paged list, unless it is fetching one or was reloaded since. */
export async function loadNextPage<R extends { masterId?: number }>(
  lists: PagedLists,
  key: string,
  ownerId: number,
  listsOf: (state: MkMasterCatalogueState) => ReadonlyMap<number, ListOfIdsUnderParent>,
  how: {
    read: (body: unknown) => { count?: number; next?: string; results?: R[] };
    store: (
      state: MkMasterCatalogueState,
      lists: ReadonlyMap<number, ListOfIdsUnderParent>,
      results: R[],
    ) => MkMasterCatalogueState;
    title: string;
  },
): Promise<void> {
  const taken = listsOf(lists.getState()).get(ownerId);
  const address = taken?.nextUrl;
  if (!taken || !address || taken.isLoadingNextPage) return;
  const turn = lists.turnOf(key);
  const setLoading = (state: MkMasterCatalogueState, flag: boolean) => {
    const entry = listsOf(state).get(ownerId);
    if (!entry) return state;
    return how.store(
      state,
      withEntry(listsOf(state), ownerId, { ...entry, isLoadingNextPage: flag }),
      [],
    );
  };
  lists.change((state) => setLoading(state, true));
  const stopLoading = () => {
    if (lists.isLatest(key, turn)) lists.change((state) => setLoading(state, false));
  };
  try {
    const response = await lists.getUrl(address);
    if (response.statusCode !== 200) {
      reportRefused({
        id: ownerId,
        file: FILE,
        path: address,
        title: `Answered ${response.statusCode}`,
      });
      stopLoading();
      return;
    }
    const page = how.read(JSON.parse(response.body));
    if (!page.results) throw new Error('The page has no "results"');
    const results = page.results;
    if (!lists.isLatest(key, turn)) return;
    lists.change((state) => {
      const entry = listsOf(state).get(ownerId) ?? taken;
      const paging: ListOfIdsUnderParent = {
        count: page.count,
        nextUrl: page.next,
        ids: [...entry.ids, ...pageIds(results)],
        isLoadingNextPage: false,
      };
      return how.store(state, withEntry(listsOf(state), ownerId, paging), results);
    });
  } catch (error) {
    reportCaught(error, { id: ownerId, file: FILE, title: how.title });
    stopLoading();
  }
}
