// The home page's dashboard tab: the selected store's today, week and month, and a card to pick
// a range. It asks for the figures when it is shown and again when the store changes.
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingState } from '../data/constants/state_constants';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';
import { GetBusinessStatSummary } from '../redux/actions/dashboard_actions';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { DashboardPresetType } from '../redux/states/dashboard_preset';
import type { AppState } from '../redux/states/app_state';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { DashboardCustomDateCardItem, type PickedRange } from './dashboard_custom_date_card';
import { DashboardDetailsScreen } from './dashboard_details_screen';
import { DashboardSummaryCard } from './dashboard_summary_card';

/**
 * Hands back the stored object itself, not a fresh copy, so its reference changes just when the
 * state's value is replaced.
 */
const selectSummary = (state: AppState) => state.dashboardState.dashboardStatisticSummary;
const selectSummaryLoading = (state: AppState) => state.dashboardState.summaryScreenLoadingState;

/**
 * Requests go out through `fetch`, and answers come back through the two selectors, never through
 * the dispatch result. The loading state then picks one of three bodies, and a tap on a card opens
 * the details page for that period.
 */
export function DashboardSummaryScreen() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // Undefined while no store is selected; a change of this id is what sets off a new request.
  const businessId = useBlocState(businessesBloc).selectedBusiness?.businessId;
  const dispatch = useActionDispatch();
  const summary = useAppSelector(selectSummary);
  const loading = useAppSelector(selectSummaryLoading);
  const { colors } = useDorvaluTheme();

  // Its identity changes with the store id, which makes the effect below run again on a store
  // switch. The error view uses the same function for its retry.
  const fetch = useCallback(() => {
    // With no store selected nothing is sent and the loading state stays as it was.
    if (businessId) void dispatch(new GetBusinessStatSummary(businessId));
  }, [businessId, dispatch]);
  // On every showing of the tab and on every store switch, once.
  useEffect(fetch, [fetch]);

  // Shared by the four openers below. `range` is passed for the Custom preset; the three fixed
  // periods leave it undefined.
  const openDetails = useCallback(
    (preset: DashboardPresetType, range?: PickedRange) => {
      // Read from the bloc at the moment of the tap, not from the rendered `businessId`. The
      // callback therefore depends on the bloc alone and keeps its identity across store switches.
      const id = businessesBloc.getSelectedBusinessId() ?? '';
      // The page is handed over as a function that builds it. The id, preset and range are
      // captured here, so a page already open keeps its store.
      void NavigationHandler.pushPage(() => (
        <DashboardDetailsScreen businessId={id} preset={preset} range={range} />
      ));
    },
    [businessesBloc],
  );
  // One stable function per card, because an inline arrow in the JSX would be new on each render
  // and defeat the memoised `DashboardSummaryCard`.
  const openToday = useCallback(() => openDetails(DashboardPresetType.Today), [openDetails]);
  const openWeek = useCallback(() => openDetails(DashboardPresetType.Week), [openDetails]);
  const openMonth = useCallback(() => openDetails(DashboardPresetType.Month), [openDetails]);
  const openRange = useCallback(
    (range: PickedRange) => openDetails(DashboardPresetType.Custom, range),
    [openDetails],
  );

  // While loading or after an error the scroll view is unmounted, so each new request also resets
  // the scroll position and the local state of the cards.
  let body: React.ReactNode;
  if (loading === LoadingState.LOADING) body = <LoadingIndicator />;
  else if (loading === LoadingState.ERROR) body = <SomethingWentWrong onRetry={fetch} />;
  else {
    // Reached for every state other than LOADING and ERROR, including one before any request. The
    // summary must therefore hold its three sections from the start, as each card reads its
    // section's dates at once.
    body = (
      <ScrollView
        style={{ backgroundColor: colors.dashboardTint }}
        contentContainerStyle={styles.cards}
        testID="dashboard-summary"
      >
        <DashboardSummaryCard
          section={summary.summaryToday}
          preset={DashboardPresetType.Today}
          onPress={openToday}
          testID="dashboard-card-today"
        />
        <DashboardSummaryCard
          section={summary.summaryWeek}
          preset={DashboardPresetType.Week}
          onPress={openWeek}
          testID="dashboard-card-week"
        />
        <DashboardSummaryCard
          section={summary.summaryMonth}
          preset={DashboardPresetType.Month}
          onPress={openMonth}
          testID="dashboard-card-month"
        />
        <DashboardCustomDateCardItem onPicked={openRange} />
      </ScrollView>
    );
  }
  // The app bar sits outside `body`, so it stays in place during loading and after an error.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="dashboard-tab">
      <HomeTabAppBar />
      {body}
    </View>
  );
}

/**
 * `flexGrow` stretches the content to the full height when the cards are shorter than the screen,
 * yet still lets it scroll when they are taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { paddingVertical: 8, flexGrow: 1 },
});
