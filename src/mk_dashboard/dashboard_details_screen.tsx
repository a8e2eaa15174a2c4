// One period of one store in detail: the period chips, the custom range's two ends, the summary
// card, the period's chart, the top products and the cancellations.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { LoadingState } from '../data/constants/state_constants';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { GetBusinessStatDetail } from '../redux/actions/dashboard_actions';
import { useActionDispatch, useAppSelector, useAppStore } from '../redux/hooks';
import { selectDashboard } from '../redux/selectors/dashboard_selectors';
import { DashboardPresetType, DatePickingType } from '../redux/states/dashboard_preset';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { CancelledOrderDonutWidget } from './cancelled_order_donut';
import type { PickedRange } from './dashboard_custom_date_card';
import { DashboardDatePickerWidget } from './dashboard_date_picker_widget';
import { DashboardHeaderList } from './dashboard_header_list';
import { DashboardSummaryCard } from './dashboard_summary_card';
import { presetName } from './dashboard_texts';
import { firstPickableDay } from './date_picker_locale';
import { OrderStatusLineChartWidget } from './order_status_line_chart';
import { TopSellingProductWidgetTable } from './top_selling_product_table';
import { DashboardTodayDonutWidget } from './today_donut';

/**
 * Shows one store's figures for one period and lets the user change the period or the custom range
 * in place. Chips, date pickers, retry and the first mount all go through one fetch callback,
 * which notes what was asked and dispatches the load. The answer comes back through the shared
 * dashboard slice, whose loading state picks between indicator, error view and details. Until the
 * page has made its own request, it ignores what the slice holds.
 */
interface Props {
  /** The store selected when the page was opened; the page keeps it. */
  businessId: string;
  /**
   * The period to open with. Once the page has asked, the slice's selected type takes over for
   * title, chips and content.
   */
  preset: DashboardPresetType;
  /**
   * Used for the first request only; if absent, the range stored in the slice is sent instead.
   */
  range?: PickedRange;
}

/**
 * The arguments of the latest request, kept so that a retry can repeat them exactly.
 */
interface Asked {
  preset: DashboardPresetType;
  from?: Date;
  to?: Date;
}

const earlierOf = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

export function DashboardDetailsScreen({ businessId, preset, range }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  const store = useAppStore();
  const slice = useAppSelector(selectDashboard);
  // A ref, since changing it needs no render and fetch can write it without depending on it.
  const lastAsked = useRef<Asked | null>(null);
  // Until this page has asked, the slice may still hold another page's figures.
  const [asked, setAsked] = useState(false);

  /** Absent ends are the slice's stored range at the moment of the call. */
  const fetch = useCallback(
    (period: DashboardPresetType, from?: Date, to?: Date) => {
      // Read from the store rather than from the rendered slice, so the ends are current and fetch
      // does not get a new identity with each slice change.
      const held = store.getState().dashboardState;
      const asked = {
        preset: period,
        from: from ?? held.customSelectDatefrom,
        to: to ?? held.customSelectDateto,
      };
      lastAsked.current = asked;
      setAsked(true);
      // Not awaited: success and failure both reach the page through the slice's loading state.
      void dispatch(new GetBusinessStatDetail(businessId, period, asked.from, asked.to));
    },
    [businessId, dispatch, store],
  );

  // The guard also means that later changes to the props, businessId included, do not trigger a
  // request by themselves.
  useEffect(() => {
    // Once per page, also when development mounts it twice.
    if (lastAsked.current === null) fetch(preset, range?.from, range?.to);
  }, [fetch, preset, range]);

  // Repeats the recorded ends instead of reading the slice again, so the same range is asked for
  // even if the stored one has changed since.
  const retry = useCallback(() => {
    const asked = lastAsked.current;
    if (asked) fetch(asked.preset, asked.from, asked.to);
  }, [fetch]);

  // Moves the start and keeps the stored end. With 1 to 10 June stored, picking 5 June asks for 5
  // to 10 June, while picking 1 June again asks nothing. The test uses getTime because two Date
  // objects for the same day are never equal by reference.
  const pickFrom = useCallback(
    (day: Date) => {
      const held = store.getState().dashboardState;
      if (day.getTime() !== held.customSelectDatefrom.getTime()) {
        fetch(DashboardPresetType.Custom, day, held.customSelectDateto);
      }
    },
    [fetch, store],
  );
  // The mirror case: the end moves and the stored start is kept.
  const pickTo = useCallback(
    (day: Date) => {
      const held = store.getState().dashboardState;
      if (day.getTime() !== held.customSelectDateto.getTime()) {
        fetch(DashboardPresetType.Custom, held.customSelectDatefrom, day);
      }
    },
    [fetch, store],
  );

  const selected = slice.selectedType;
  const details = slice.dashboardStatisticsDetails;
  // Stays null before the first request and in any loading state not handled below; the chips are
  // still shown then.
  let content: React.ReactNode = null;
  if (asked && slice.detailsScreenLoadingState === LoadingState.LOADING) {
    content = <LoadingIndicator />;
  } else if (asked && slice.detailsScreenLoadingState === LoadingState.ERROR) {
    content = <SomethingWentWrong onRetry={retry} />;
  } else if (asked && slice.detailsScreenLoadingState === LoadingState.SUCCESS) {
    const section = details.detailedDashboardCardItemSectionData;
    // Custom gets the two pickers and no chart, Week and Month the line chart, Today the donut.
    // The pickers bound each other: with an end of 10 June and today the 20th, the start can go up
    // to 10 June, and the end runs from the stored start to today. The latest bounds are
    // functions, so they are worked out when a picker opens, not when the page renders.
    content = (
      <>
        {selected === DashboardPresetType.Custom ? (
          <View style={styles.range}>
            <DashboardDatePickerWidget
              type={DatePickingType.From}
              date={slice.customSelectDatefrom}
              earliest={firstPickableDay}
              latest={() =>
                earlierOf(store.getState().dashboardState.customSelectDateto, new Date())
              }
              onPicked={pickFrom}
            />
            <Icon source="arrow-right" size={20} color={colors.rangeArrow} />
            <DashboardDatePickerWidget
              type={DatePickingType.To}
              date={slice.customSelectDateto}
              earliest={slice.customSelectDatefrom}
              latest={() => new Date()}
              onPicked={pickTo}
            />
          </View>
        ) : null}
        <View style={[styles.summary, { backgroundColor: colors.dashboardTint }]}>
          <DashboardSummaryCard
            section={section}
            preset={selected}
            testID="dashboard-details-summary"
          />
        </View>
        <Divider style={{ backgroundColor: colors.dividerColor }} />
        {selected === DashboardPresetType.Week || selected === DashboardPresetType.Month ? (
          <OrderStatusLineChartWidget
            preset={selected}
            days={details.dateRange}
            plot={details.dashboardPlotData}
          />
        ) : null}
        {selected === DashboardPresetType.Today ? (
          <DashboardTodayDonutWidget
            days={details.dateRange}
            preset={selected}
            plot={details.dashboardPlotData}
          />
        ) : null}
        <Divider style={{ backgroundColor: colors.dividerColor }} />
        <TopSellingProductWidgetTable
          preset={selected}
          days={details.dateRange}
          products={details.topSellingProductsStat}
        />
        <CancelledOrderDonutWidget
          days={details.dateRange}
          stat={details.dashboardCancellationStat}
          preset={selected}
          total={section.total}
        />
      </>
    );
  }

  // Title and chips use the preset prop until the page has asked, so another page's period does
  // not flash up first. As fetch is passed directly to onSelect, anything the list sent after the
  // period would be taken as the range's ends.
  return (
    <BackArrowPage
      title={presetName(t, asked ? selected : preset)}
      testID="dashboard-details-page"
      backTestID="dashboard-details-back"
    >
      <ScrollView contentContainerStyle={styles.scroll} testID="dashboard-details-scroll">
        <DashboardHeaderList selected={asked ? selected : preset} onSelect={fetch} />
        {content}
      </ScrollView>
    </BackArrowPage>
  );
}

/**
 * Growing the scroll content lets it fill the viewport when it holds little more than the
 * indicator or the error view.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24, flexGrow: 1 },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  summary: { paddingVertical: 6 },
});
