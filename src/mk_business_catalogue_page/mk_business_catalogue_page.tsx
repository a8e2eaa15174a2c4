// The products tab of the home page: the search box, the add button with its sheet, and the
// five views of the catalogue (category tree, all, spotlights, out of stock, drafts), each drawn
// the first time it is shown and reloaded after a product is added.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Divider, Icon, IconButton, Text } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';
import { MkProductDetailPageParam } from '../data/model/catalogue_route_contracts';
import type { DispatchAction } from '../redux/action_runner';
import { ReloadOutOfStockSkuList } from '../redux/actions/mk_out_of_stock_actions';
import {
  ClearSearchAction,
  ReloadProductsAction,
  ResetDataStateAction,
  SetSortingAction,
} from '../redux/actions/mk_product_actions';
import { useActionDispatch } from '../redux/hooks';
import { ProductFilters, ProductSorting } from '../redux/states/mk_products_state';
import { MkBusinessCatalogueBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useScoped } from '../widgets/dependency_scope_provider';
import { Unfocuser } from '../widgets/unfocuser';
import { CataloguePictures } from './catalogue_look';
import { MkBusinessCatalogueListView } from './mk_business_catalogue_list_view';
import { MkBusinessCatalogueSkuView } from './mk_business_catalogue_sku_view';
import { MkBusinessCatalogueTreeView } from './mk_business_catalogue_tree_view';
import { AddProductSheet } from './widgets/add_product_sheet';
import { CatalogueTabBar, type CatalogueTab } from './widgets/catalogue_tab_bar';

/**
 * The numbers are positions, not just names: they index the tabs array, fill the shown set and are
 * multiplied by the width to scroll the pager. The order here must match the order of the tabs
 * array, or a tab would open another tab's content.
 */
export enum CatalogueTabIndex {
  categories = 0,
  listView = 1,
  spotlights = 2,
  outOfStock = 3,
  draft = 4,
}

/** What the selected tab shows again after a product was added. */
export function reloadAfterAdd(dispatch: DispatchAction, tab: CatalogueTabIndex): void {
  // Each case refreshes the store data behind one tab. The actions are not awaited, so the caller
  // goes on before any reload has ended.
  switch (tab) {
    case CatalogueTabIndex.categories:
      // The tree's own reload is not started here: addSingle calls reloadCategories on the bloc
      // first, whichever tab is selected.
      void dispatch(new ResetDataStateAction());
      return;
    case CatalogueTabIndex.listView:
      void dispatch(new ReloadProductsAction(ProductFilters.listView, dispatch));
      return;
    case CatalogueTabIndex.spotlights:
      void dispatch(new ReloadProductsAction(ProductFilters.spotlights, dispatch));
      return;
    case CatalogueTabIndex.outOfStock:
      // The out-of-stock tab lists variants, not products, and has its own reload action instead
      // of a product filter.
      void dispatch(new ReloadOutOfStockSkuList(dispatch));
      return;
    case CatalogueTabIndex.draft:
      void dispatch(new ReloadProductsAction(ProductFilters.draft, dispatch));
  }
}

/**
 * Maps a position to its view. Three tabs share one list component and differ only by filter.
 * Drafts are the default, so a tab added without a case of its own would show the drafts.
 */
function TabContent({ index }: { index: CatalogueTabIndex }) {
  switch (index) {
    case CatalogueTabIndex.categories:
      return <MkBusinessCatalogueTreeView />;
    case CatalogueTabIndex.listView:
      return <MkBusinessCatalogueListView filter={ProductFilters.listView} />;
    case CatalogueTabIndex.spotlights:
      return <MkBusinessCatalogueListView filter={ProductFilters.spotlights} />;
    case CatalogueTabIndex.outOfStock:
      return <MkBusinessCatalogueSkuView />;
    default:
      return <MkBusinessCatalogueListView filter={ProductFilters.draft} />;
  }
}

/**
 * Three records of the tabs work together: selected drives the tab bar, shown decides which pages
 * have content, and selectedRef gives async code the current index. Taps and swipes both go
 * through show, which keeps them in step.
 */
export function MkBusinessCataloguePage() {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  // This instance is both reloaded after an add and passed to the search route, so the search
  // works on the same tree holder as this tab.
  const catalogueBloc = useScoped(MkBusinessCatalogueBlocToken);
  const { width } = useWindowDimensions();
  // This start value, the 0 in shown and the initial selectedRef must name the same tab, otherwise
  // the page would open on a selected tab without content.
  const [selected, setSelected] = useState(CatalogueTabIndex.categories);
  // A tab is drawn the first time it is shown and kept while the page stays.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each page is as tall as the pager, so that its list scrolls and draws only its window;
  // unbounded (the web wraps each page of a paging scroll view), a list would draw every row
  // and never scroll.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  // Used only to scroll after a tap. A swipe has already moved the pager itself.
  const pager = useRef<ScrollView>(null);
  // The tab selected now, for the reload that follows an add after the editor closes.
  const selectedRef = useRef<CatalogueTabIndex>(CatalogueTabIndex.categories);

  // The keys also form the test ids of the pages, such as catalogue-page-drafts. Labels are
  // rebuilt when the translator changes.
  const tabs = useMemo<CatalogueTab[]>(
    () => [
      {
        key: 'categories',
        label: t.text('business_catalogue_page_categories'),
        icon: CataloguePictures.categories,
      },
      {
        key: 'list',
        label: t.text('business_catalogue_page_list_view'),
        icon: CataloguePictures.listView,
      },
      {
        key: 'spotlights',
        label: t.text('business_catalogue_page_spotlights'),
        icon: CataloguePictures.spotlights,
      },
      {
        key: 'out-of-stock',
        label: t.text('business_catalogue_page_out_of_stock'),
        icon: CataloguePictures.outOfStock,
      },
      {
        key: 'drafts',
        label: t.text('business_catalogue_page_draft'),
        icon: 'file-document-edit-outline',
      },
    ],
    [t],
  );

  // The effect does nothing on mount and only returns a cleanup, so the search is cleared when the
  // page goes away. The search route opens on top of this page, so opening it does not trigger the
  // clearing by itself.
  useEffect(() => () => void dispatch(new ClearSearchAction()), [dispatch]);

  // The ref is written at once, while the state values arrive with the next render. For a tab
  // already shown the same set is returned, so shown does not change; otherwise a new set is made,
  // because React would not notice a change inside the old one.
  const show = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);

  const onTabPress = (index: number) => {
    // Every tap on the drafts, the selected one too, sorts them by recent change again.
    if (index === CatalogueTabIndex.draft) {
      // Dispatched before show, so on the first tap the sorting action goes out before the drafts
      // list is mounted.
      void dispatch(
        new SetSortingAction(
          ProductFilters.draft,
          ProductSorting.recentlyUpdatedAcending,
          dispatch,
        ),
      );
    }
    show(index);
    // Pages are one window width apart: with a width of 412, tab 3 starts at x 1236. The index is
    // already in selectedRef, so if the end of this scroll is reported to onSwiped, nothing more
    // happens there.
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds the resting offset to the nearest page: at width 412 an offset of 830 gives 2.01 and
    // so page 2. The lower bound of 1 prevents a division by zero while the width is 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // An offset of -300 at width 412 rounds to -1 and is ignored, as is a position past the last
    // tab. A swipe only shows the tab; the sorting of drafts on selection belongs to onTabPress.
    if (index !== selectedRef.current && index >= 0 && index < tabs.length) show(index);
  };

  // The push settles when the editor closes, and its result is not looked at, so leaving without
  // saving reloads too. The tab is read from selectedRef after the wait, because selected would
  // still hold the value from the render that created this function.
  const addSingle = async () => {
    setSheetOpen(false);
    await NavigationHandler.pushNamed(ROUTES.VIEW_MENU_ITEM, new MkProductDetailPageParam());
    catalogueBloc.reloadCategories();
    reloadAfterAdd(dispatch, selectedRef.current);
  };
  // Waits for the import page to close like addSingle, but reloads the tree alone and leaves the
  // selected tab's list as it is.
  const addMultiple = async () => {
    setSheetOpen(false);
    await NavigationHandler.pushNamed(ROUTES.CATALOGUE);
    catalogueBloc.reloadCategories();
  };

  // A page not yet visited is still rendered as an empty view of full width, because the pager's
  // offsets rely on each page taking up its place. The height stays undefined until the pager's
  // first layout event, then follows each later one.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="home-tab-page-products"
    >
      <Unfocuser>
        <HomeTabAppBar />
        <View style={styles.searchRow}>
          <Pressable
            style={[styles.search, { backgroundColor: colors.dividerColor }]}
            onPress={() => void NavigationHandler.pushNamed(ROUTES.CATALOGUE_SEARCH, catalogueBloc)}
            testID="catalogue-search-box"
            accessibilityRole="search"
          >
            <Icon source="magnify" size={20} color={colors.mutedContent} />
            <Text style={[styles.hint, { color: colors.mutedContent }]}>
              {t.text('business_catalogue_page_search_hint')}
            </Text>
          </Pressable>
          <IconButton
            icon="plus"
            mode="outlined"
            iconColor={colors.primaryColor}
            style={[styles.add, { borderColor: colors.primaryColor }]}
            onPress={() => setSheetOpen(true)}
            testID="catalogue-add"
            accessibilityLabel={t.text('business_catalogue_page_add_single_product')}
          />
        </View>
        <CatalogueTabBar tabs={tabs} selectedIndex={selected} onTabPress={onTabPress} />
        <Divider />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          scrollEventThrottle={16}
          style={styles.page}
          testID="catalogue-pager"
        >
          {tabs.map((tab, index) => (
            <View
              key={tab.key}
              style={{ width, height: pageHeight }}
              testID={`catalogue-page-${tab.key}`}
            >
              {shown.has(index) ? <TabContent index={index} /> : null}
            </View>
          ))}
        </ScrollView>
        <AddProductSheet
          visible={sheetOpen}
          onDismiss={() => setSheetOpen(false)}
          onAddSingle={() => void addSingle()}
          onAddMultiple={() => void addMultiple()}
        />
      </Unfocuser>
    </View>
  );
}

/**
 * The page style serves both the outer view and the pager. Its flex of 1 gives the pager the
 * height left below the search row and tab bar, and that is the height onLayout measures for the
 * pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 40,
  },
  hint: { marginLeft: 8 },
  add: { borderRadius: 6, marginLeft: 8 },
});
