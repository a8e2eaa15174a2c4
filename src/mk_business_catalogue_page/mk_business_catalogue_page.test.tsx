/*
 * Renders the whole catalogue page around a real tree bloc whose request never answers, and checks
 * the page's own work: pager height, focus, tab taps, reloads after adding, and the search route.
 * Navigation is replaced by a spy that resolves at once, which stands for the pushed page having
 * closed. Redux actions are observed through their prototype's reduce, because the page creates
 * the instances itself. Spies must be in place before the press that triggers them, and pending
 * promises are flushed before the results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { MkBusinessCatalogueBloc } from '../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { ClearSearchAction, SetSortingAction } from '../redux/actions/mk_product_actions';
import { ReloadOutOfStockSkuList } from '../redux/actions/mk_out_of_stock_actions';
import { AppState } from '../redux/states/app_state';
import { createAppStore } from '../redux/store';
import { MkBusinessCatalogueBlocToken } from '../scope_tokens';
import { renderCatalogueView, storesHolder } from '../test_utils/catalogue_view_harness';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { MkBusinessCataloguePage } from './mk_business_catalogue_page';

// Draws nothing for the app bar, so these tests need none of what it depends on. Jest's Babel
// transform lifts this call above the imports, so the page already gets the replacement.
jest.mock('../home_page/widgets/home_tab_app_bar', () => ({ HomeTabAppBar: () => null }));

/**
 * Builds a fresh bloc and store for each test. The bloc is registered under the token the page
 * looks it up by, so the page and the test hold the same instance.
 */
function renderPage() {
  const stores = storesHolder();
  // The tree's first load stays pending: these tests are about the page around it.
  const bloc = new MkBusinessCatalogueBloc(
    { mkGet: () => new Promise(() => undefined) } as never,
    stores as never,
  );
  // Replaced by an empty function, so calls are counted without starting a real reload.
  const reloadCategories = jest.spyOn(bloc, 'reloadCategories').mockImplementation(() => undefined);
  const store = createAppStore(AppState.init());
  const view = renderCatalogueView(<MkBusinessCataloguePage />, {
    store,
    stores,
    entries: [scopeEntry(MkBusinessCatalogueBlocToken, () => bloc)],
  });
  return { reloadCategories, view };
}

describe('the catalogue tab page', () => {
  it('makes every page as tall as the pager, so that its list scrolls on its own', () => {
    renderPage();
    // Layout is not measured in the test renderer, so the event is fired by hand with a height of
    // 530.
    fireEvent(screen.getByTestId('catalogue-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 530 } },
    });
    // All five wrappers are checked, including tabs not yet drawn, because the height belongs to
    // the wrapper and not to its content.
    for (const key of ['categories', 'list', 'spotlights', 'out-of-stock', 'drafts']) {
      expect(screen.getByTestId(`catalogue-page-${key}`)).toHaveStyle({ height: 530 });
    }
  });

  it('a touch on a tab takes the focus from a field being edited', () => {
    renderPage();
    // Any object will do as the focused field, since the test only checks that the same one is
    // handed to blurTextInput.
    const edited = { name: 'a price being edited' };
    const focus = TextInput.State as unknown as Record<string, unknown>;
    jest.spyOn(focus as never, 'currentlyFocusedInput' as never).mockReturnValue(edited as never);
    const blur = jest
      .spyOn(focus as never, 'blurTextInput' as never)
      .mockImplementation((() => undefined) as never);
    // The touch is aimed at a page of the pager, not at the focused field, which is the case in
    // which focus has to be given up.
    fireEvent(screen.getByTestId('unfocuser'), 'startShouldSetResponderCapture', {
      target: screen.getByTestId('catalogue-page-list'),
      nativeEvent: {},
    });
    expect(blur).toHaveBeenCalledWith(edited);
  });

  it('every tap on the drafts tab sorts them by recent change again', async () => {
    renderPage();
    const sortings = jest.spyOn(SetSortingAction.prototype, 'reduce');
    fireEvent.press(screen.getByTestId('catalogue-tab-drafts'));
    // The second tap hits the tab that is already selected, so the count of two shows that sorting
    // does not depend on a change of tab.
    fireEvent.press(screen.getByTestId('catalogue-tab-drafts'));
    await act(async () => undefined);
    expect(sortings).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('catalogue-tab-list'));
    expect(sortings).toHaveBeenCalledTimes(2);
  });

  it('after the editor closes, unsaved too, the tree and the selected tab reload', async () => {
    const { reloadCategories } = renderPage();
    // Resolving with undefined plays an editor closed without a saved product. The page ignores
    // the result, so the reloads have to follow all the same.
    const push = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    const outOfStockReloads = jest.spyOn(ReloadOutOfStockSkuList.prototype, 'reduce');
    // The tab is chosen before adding, because the reload afterwards goes by the tab selected at
    // that time.
    fireEvent.press(screen.getByTestId('catalogue-tab-out-of-stock'));
    fireEvent.press(screen.getByTestId('catalogue-add'));
    fireEvent.press(await screen.findByTestId('add-single-product'));
    // The reloads come after an awaited push, so they have not run yet when the press returns.
    // This flush lets them happen.
    await act(async () => undefined);
    expect(push.mock.calls[0][0]).toBe('/view-menu-item');
    expect(reloadCategories).toHaveBeenCalledTimes(1);
    expect(outOfStockReloads).toHaveBeenCalledTimes(1);
  });

  it('after the import page, only the tree reloads', async () => {
    const { reloadCategories } = renderPage();
    const push = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    const outOfStockReloads = jest.spyOn(ReloadOutOfStockSkuList.prototype, 'reduce');
    // The same tab as in the editor test, where its reload is counted once. Here the count must
    // stay at zero, which shows that the import path skips the tab reload.
    fireEvent.press(screen.getByTestId('catalogue-tab-out-of-stock'));
    fireEvent.press(screen.getByTestId('catalogue-add'));
    fireEvent.press(await screen.findByTestId('add-multiple-products'));
    await act(async () => undefined);
    expect(push.mock.calls[0][0]).toBe('/mk_catalogue');
    expect(reloadCategories).toHaveBeenCalledTimes(1);
    expect(outOfStockReloads).not.toHaveBeenCalled();
  });

  it('the search box opens the search with the tab tree holder; leaving clears the search', async () => {
    const clears = jest.spyOn(ClearSearchAction.prototype, 'reduce');
    const push = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    const { view } = renderPage();
    fireEvent.press(screen.getByTestId('catalogue-search-box'));
    expect(push.mock.calls[0][0]).toBe('MkBusinessCatalogueSearchView');
    // The bloc itself travels as the route argument, so edits made from the search can reach the
    // tree held by this tab.
    expect(push.mock.calls[0][1]).toBeInstanceOf(MkBusinessCatalogueBloc);
    // Unmounting runs the page's effect cleanup, which is where the search is cleared; pushing the
    // search route does not do it.
    view.view.unmount();
    await act(async () => undefined);
    expect(clears).toHaveBeenCalled();
  });
});
