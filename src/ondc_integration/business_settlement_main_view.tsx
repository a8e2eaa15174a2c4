// The selected store's ONDC payouts, newest first, page by page; a card opens its orders.
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { SettlementInfoModel } from '../data/model/ondc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { GetSettlementsForBusinessAction } from '../redux/actions/get_settlements_for_business_action';
import { useAppSelector } from '../redux/hooks';
import { selectSettlementInfo } from '../redux/selectors/app_selectors';
import { NavigationHandler } from '../utils/navigation_delegate';
import { OndcListBody } from './ondc_list_body';
import { OndcPageFrame } from './ondc_page_frame';
import { paiseText, settlementBadgeTexts } from './ondc_texts';
import { SettlementDetailsView } from './settlement_details_view';
import { useOndcFetch } from './use_ondc_fetch';

/**
 * Defined once at module level, so the list and the page's refresh action hand `useOndcFetch` the
 * same function on every render. A `loadMore` of false asks for the first page, true for the one
 * after those already held.
 */
const fetchSettlements = (businessId: string, loadMore: boolean) =>
  new GetSettlementsForBusinessAction(businessId, loadMore);

/**
 * The pushed page keeps the settlement object that the card held when it was tapped; it is not
 * looked up again by id.
 */
const openSettlement = (settlement: SettlementInfoModel) =>
  void NavigationHandler.pushPage(() => <SettlementDetailsView settlement={settlement} />);

/**
 * `memo` skips the redraw while `settlement` is the same object, so a card whose object is kept
 * when further pages arrive need not be drawn again. A changed settlement must therefore come as a
 * new object, not as an edit in place.
 */
export const SettlementCard = memo(function SettlementCard({
  settlement,
}: {
  settlement: SettlementInfoModel;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const badge = settlementBadgeTexts(settlement.settleDt);
  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.dividerColor }]}
      onPress={() => openSettlement(settlement)}
      accessibilityRole="button"
      testID={`settlement-card-${settlement.settlementId}`}
    >
      <View style={[styles.badge, { backgroundColor: colors.primaryColor }]}>
        <Text style={[styles.day, { color: colors.onFill }]}>{badge.day}</Text>
        <Text style={{ color: colors.onFill }}>{badge.monthYear}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1}>
          {`${t.text('settlement_id_text')}: `}
          <Text style={styles.bold}>{settlement.settlementId}</Text>
        </Text>
        <Text>
          <Text style={{ color: colors.disabledAreaColor }}>{`${t.text('amount_received')} `}</Text>
          <Text style={[styles.bold, { color: colors.positiveColor }]}>
            {paiseText(settlement.sellerPayout)}
          </Text>
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Kept outside the component so `FlatList` gets the same function on each render and does not take
 * it for a change.
 */
const renderSettlement: ListRenderItem<SettlementInfoModel> = ({ item }) => (
  <SettlementCard settlement={item} />
);
/**
 * React tells rows apart by this key, so settlement ids must be unique across the loaded pages,
 * not just within one.
 */
const keyOfSettlement = (settlement: SettlementInfoModel) => settlement.settlementId;

/**
 * Joins the store's settlement slice to the shared list: it starts the first load and passes on
 * the status, the failure flag and the next page marker unchanged.
 */
export function BusinessSettlementsMainViewConnector() {
  const t = useAppTranslations();
  const slice = useAppSelector(selectSettlementInfo);
  const onFetch = useOndcFetch(fetchSettlements);
  // Loads the first page on mount, and again if `onFetch` becomes a different function. React
  // would take a returned value as the cleanup, so `onFetch` must return nothing or a cleanup
  // function.
  useEffect(() => onFetch(false), [onFetch]);
  // The list body reads its rows from `items`, while the slice calls them `settlements`. The memo
  // keeps one object until the slice itself changes.
  const list = useMemo(() => ({ ...slice, items: slice.settlements }), [slice]);
  return (
    <OndcListBody
      slice={list}
      renderItem={renderSettlement}
      keyOf={keyOfSettlement}
      onFetch={useCallback((loadMore: boolean) => onFetch(loadMore), [onFetch])}
      testID="settlement-list"
      emptyTitle={t.text('ondc_no_settlements')}
      emptyMessage={t.text('ondc_no_settlements_message')}
      contentStyle={styles.list}
    />
  );
}

/**
 * The header's refresh and the list's pull both end in `fetchSettlements` with `loadMore` false,
 * so they restart from the first page in the same way.
 */
export function BusinessSettlementMainView() {
  const t = useAppTranslations();
  const onFetch = useOndcFetch(fetchSettlements);
  return (
    <OndcPageFrame
      testID="settlements-page"
      title={t.text('ondc_settlement_title')}
      onRefresh={() => onFetch(false)}
    >
      <BusinessSettlementsMainViewConnector />
    </OndcPageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    padding: 10,
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: { width: 84, borderRadius: 6, alignItems: 'center', justifyContent: 'center', padding: 6 },
  day: { ...fontStyle('Lato', 700), fontSize: 22 },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  bold: { ...fontStyle('Lato', 700) },
});
