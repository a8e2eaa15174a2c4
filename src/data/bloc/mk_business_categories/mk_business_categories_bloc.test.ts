import { crashReporter } from '../../../platform/crash_reporter/fake';
import { startStandIn, unreachableHttp, type StandIn } from '../../../test_utils/stand_in_http';
import { MkBusinessCategory } from '../../model/mk_business';
import { isCategorySelected, MkBusinessCategoriesBloc } from './mk_business_categories_bloc';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
  crashReporter.reset();
});
afterEach(() => standIn.close());

const names = (list: readonly MkBusinessCategory[]) => list.map((category) => category.name);

describe('getBusinessCategories', () => {
  it('appends page after page and stops after the last one', async () => {
    const bloc = new MkBusinessCategoriesBloc(standIn.http);
    // The first page goes through mkGet and later ones through mkGetUrl, so this spy counts only
    // the pages fetched by a next link.
    const nextPage = jest.spyOn(standIn.http, 'mkGetUrl');
    const total = standIn.data.businessCategories.length;

    await bloc.getBusinessCategories();
    expect(bloc.getState().businessCategories).toHaveLength(20);
    expect(bloc.getState().nextUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*page=2/);

    while (bloc.getState().nextUrl) await bloc.getBusinessCategories();
    const state = bloc.getState();
    expect(names(state.businessCategories)).toEqual(
      standIn.data.businessCategories.map((category) => category.name),
    );
    // One response model is kept per page: 45 categories would make ceil(45 / 20) = 3.
    expect(state.businessCategoryResponseModels).toHaveLength(Math.ceil(total / 20));
    expect(state.businessCategoriesLoading).toBe(false);

    const requests = nextPage.mock.calls.length;
    await bloc.getBusinessCategories();
    expect(nextPage).toHaveBeenCalledTimes(requests);
    // The last page has no next link, so the call returns before any patch and the very same state
    // object remains.
    expect(bloc.getState()).toBe(state);
  });

  it('runs one load at a time', async () => {
    const bloc = new MkBusinessCategoriesBloc(standIn.http);
    const firstPage = jest.spyOn(standIn.http, 'mkGet');
    // The first call sets the loading flag before its first await, so the second one sees it and
    // returns. Without that order both would fetch page one and the list would hold it twice.
    await Promise.all([bloc.getBusinessCategories(), bloc.getBusinessCategories()]);
    expect(firstPage).toHaveBeenCalledTimes(1);
    expect(bloc.getState().businessCategories).toHaveLength(20);
  });

  it('a failed load keeps the list, stops loading and is reported', async () => {
    const bloc = new MkBusinessCategoriesBloc(unreachableHttp());
    await bloc.getBusinessCategories();
    // A failure only clears the loading flag. With response still undefined, the next call asks
    // for the first page again.
    expect(bloc.getState()).toMatchObject({
      businessCategories: [],
      businessCategoriesLoading: false,
      response: undefined,
    });
    expect(crashReporter.reports).toHaveLength(1);
  });
});

describe('search', () => {
  // The text must be set first, because the search reads it from the state as it starts.
  async function search(bloc: MkBusinessCategoriesBloc, text: string) {
    bloc.setSearchText(text);
    await bloc.getSearchResultsForBusinessCategoriesByQuery();
  }

  // In a raw URL "s & v" would end at the ampersand and "#1" would become a fragment. "Dry Fruits
  // & Nuts" has "s & N", so the second row expects one name only.
  it.each([
    ['fruit', ['Fruits & Vegetables', 'Dry Fruits & Nuts']],
    // Blanks, ampersands and hash signs reach the platform as they were typed.
    ['s & v', ['Fruits & Vegetables']],
    ['#1', []],
  ])('%j finds what the platform matches', async (text, expected) => {
    const bloc = new MkBusinessCategoriesBloc(standIn.http);
    await search(bloc, text);
    expect(names(bloc.getState().searchResults)).toEqual(expected);
    expect(bloc.getState().searchResultsLoading).toBe(false);
  });

  it('shows the answer of the latest text and drops an older one that arrives later', async () => {
    const bloc = new MkBusinessCategoriesBloc(standIn.http);
    // Bound before the spy replaces mkGet; calling the method by name inside the mock would reach
    // the spy instead of the server.
    const realGet = standIn.http.mkGet.bind(standIn.http);
    let releaseFirst: () => void = () => {};
    // Only the first request is held back; later calls fall through to the real method.
    const requests = jest
      .spyOn(standIn.http, 'mkGet')
      .mockImplementationOnce(async (path, query) => {
        const answer = await realGet(path, query);
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        return answer;
      });
    bloc.setSearchText('fru');
    // Not awaited. The query "fru" is taken before the first await, so the next text does not
    // change it.
    const older = bloc.getSearchResultsForBusinessCategoriesByQuery();
    bloc.setSearchText('dair');
    await bloc.getSearchResultsForBusinessCategoriesByQuery();
    expect(names(bloc.getState().searchResults)).toEqual(['Dairy']);

    releaseFirst();
    await older;
    // Both requests went out: the older search is not cancelled, its answer is dropped on arrival.
    expect(requests.mock.calls.map((call) => call[1])).toEqual([
      { filter: 'fru' },
      { filter: 'dair' },
    ]);
    expect(names(bloc.getState().searchResults)).toEqual(['Dairy']);
    expect(bloc.getState().searchResultsLoading).toBe(false);
  });

  it('searches once the typing pauses for 200 ms, with the latest text', async () => {
    // nextTick and setImmediate stay real because Node's own I/O depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const bloc = new MkBusinessCategoriesBloc(standIn.http);
      const requests = jest.spyOn(standIn.http, 'mkGet');
      // Each pass restarts the 200 ms timer after only 150 ms, so none fires although 450 ms go by
      // in all.
      for (const text of ['d', 'da', 'dai']) {
        bloc.setSearchText(text);
        bloc.searchSoon();
        jest.advanceTimersByTime(150);
      }
      expect(requests).not.toHaveBeenCalled();
      // 150 + 50 = 200 ms since the last key. The request leaves inside the timer callback, so
      // nothing needs awaiting.
      jest.advanceTimersByTime(50);
      expect(requests.mock.calls.map((call) => call[1])).toEqual([{ filter: 'dai' }]);

      // Emptied before the pause ends: nothing is searched.
      bloc.setSearchText('x');
      bloc.searchSoon();
      bloc.setSearchText('');
      jest.advanceTimersByTime(500);
      // The timer still fires, finds the text empty and sends nothing, so the count stays at 1.
      expect(requests).toHaveBeenCalledTimes(1);
      bloc.dispose();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ticks', () => {
  it('ticking appends; unticking removes every entry with that number', () => {
    const bloc = new MkBusinessCategoriesBloc(standIn.http);
    bloc.setSelectedBusinessCategories([new MkBusinessCategory(1, 'Grocery')]);
    bloc.updateCategorySelections(new MkBusinessCategory(3, 'Fruits'), true);
    // Ticking does not look for duplicates: the numbers are now 1, 3, 1, and unticking 1 takes out
    // both, leaving 3.
    bloc.updateCategorySelections(new MkBusinessCategory(1, 'Other record'), true);
    bloc.updateCategorySelections(new MkBusinessCategory(1), false);

    const ticked = bloc.getState().selectedBusinessCategories;
    expect(ticked.map((category) => category.bcat)).toEqual([3]);
    expect(isCategorySelected(ticked, new MkBusinessCategory(3, 'renamed'))).toBe(true);
    expect(isCategorySelected(ticked, new MkBusinessCategory(1))).toBe(false);
  });
});
