// One payout: its reference, amount and date, then one card per order it covers; a tap on an
// order opens the order's sheet.
import React, { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { SettledOrderModel, SettlementInfoModel } from '../data/model/ondc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { useSelectedStoreFoodFilter } from '../mk_business_guard/use_selected_store';
import { CustomToast } from '../utils/toast_delegate';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { openSettledOrderSheet } from './mk_order_details_view';
import { numericDateText, paiseText } from './ondc_texts';
import { fetchSettledOrder } from './settled_order_fetch';

/**
 * The value is nested in the label's own text, so both wrap as one paragraph. Without a `color`
 * the inner text keeps the colour it inherits.
 */
function LabelValue({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Text>
      {`${label}: `}
      <Text style={[styles.bold, color ? { color } : null]}>{value}</Text>
    </Text>
  );
}

/**
 * `sellerPayout` is in paise: 12345 shows as 123.45 rupees. A null `settleDt` shows as the "—" of
 * `numericDateText`, so the card needs no check of its own.
 */
function SettlementSummaryCard({ settlement }: { settlement: SettlementInfoModel }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.dividerColor }]}
      testID="settlement-summary"
    >
      <LabelValue label={t.text('settlement_transaction_ref_id')} value={settlement.reference} />
      <LabelValue
        label={t.text('settled_amount')}
        value={paiseText(settlement.sellerPayout)}
        color={colors.positiveColor}
      />
      <LabelValue
        label={t.text('settled_date')}
        value={numericDateText(settlement.settleDt, t.locale)}
      />
    </View>
  );
}

/**
 * `memo` compares the props shallowly. When the busy order changes, only a card whose `busy` flips
 * has to render again, provided `order` and `onOpen` keep their identity; an inline `onOpen` in
 * the parent would undo this.
 */
const SettledOrderCard = memo(function SettledOrderCard({
  order,
  busy,
  onOpen,
}: {
  order: SettledOrderModel;
  busy: boolean;
  onOpen: (order: SettledOrderModel) => void;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // A plain function that returns elements, not a component: a component declared here would be a
  // new type on every render, and React would remount both columns each time.
  const column = (label: string, value: string) => (
    <View style={styles.column}>
      <Text style={{ color: colors.disabledAreaColor }}>{label}</Text>
      <Text style={styles.bold}>{value}</Text>
    </View>
  );
  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.dividerColor }]}
      onPress={() => onOpen(order)}
      accessibilityRole="button"
      testID={`settled-order-${order.orderId}`}
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          <LabelValue label={t.text('settled_order_id')} value={order.shortOrderId} />
        </View>
        {busy ? <ActivityIndicator size="small" color={colors.primaryColor} /> : null}
      </View>
      <LabelValue
        label={t.text('settled_amount')}
        value={paiseText(order.settleAmount)}
        color={colors.positiveColor}
      />
      <Divider />
      {/* The platform sends no completion date, so none is shown. */}
      <View style={styles.row}>
        {column(t.text('settled_order_created_date'), numericDateText(order.createdDate, t.locale))}
        {column(t.text('settled_order_amount'), paiseText(order.orderTotal))}
      </View>
    </Pressable>
  );
});

/**
 * The summary is a row of the list so that it scrolls with the orders. `index` is the order's
 * place in `ordersInfo`, not in the list: the first order has 0 although it stands second.
 */
type Row = { kind: 'summary' } | { kind: 'order'; order: SettledOrderModel; index: number };

/** Opens the sheet of a settled order; taps while one fetch runs are ignored. */
function useSettledOrderOpener() {
  const t = useAppTranslations();
  const foodFilter = useSelectedStoreFoodFilter();
  // A ref, because it changes at once: a second tap that comes before the next render already sees
  // it, while the state below would still hold its old value. The state exists to draw the
  // spinner.
  const running = useRef(false);
  const [busyId, setBusyId] = useState<string | null>(null);
  const open = useCallback(
    async (order: SettledOrderModel) => {
      if (running.current) return;
      running.current = true;
      setBusyId(order.orderId);
      try {
        // Null means the request failed or its body could not be read. `fetchSettledOrder` has
        // already reported that, so only the message to the merchant is left to do here.
        const found = await fetchSettledOrder(order.orderId);
        if (found) openSettledOrderSheet({ ...found, foodFilter });
        else CustomToast.showToast(t.text('settlement_order_details_error'));
      } finally {
        // Reset in `finally`, so that a throw from the fetch or the sheet cannot leave the flag
        // set; with it stuck, every later tap would be ignored.
        running.current = false;
        setBusyId(null);
      }
    },
    [t, foodFilter],
  );
  return { busyId, open };
}

export function SettlementDetailsView({ settlement }: { settlement: SettlementInfoModel }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const { busyId, open } = useSettledOrderOpener();
  // Drops the promise to fit the card's `void` callback. It changes only when `open` does, that is
  // with the translations or the food filter, which is what lets the memoised cards skip renders.
  const onOpen = useCallback((order: SettledOrderModel) => void open(order), [open]);
  // Two orders give three rows, keyed "summary", "0" and "1"; a settlement without orders still
  // shows its summary. Keys built from the index stay unique even if an order id occurs twice.
  const rows: Row[] = [
    { kind: 'summary' },
    ...settlement.ordersInfo.map((order, index) => ({ kind: 'order' as const, order, index })),
  ];
  // A row does not carry the busy state; it is read from this closure, and the list gets `busyId`
  // as `extraData` so that its cells follow the change. Rows that share an order id would show the
  // spinner together.
  const renderItem: ListRenderItem<Row> = ({ item }) =>
    item.kind === 'summary' ? (
      <SettlementSummaryCard settlement={settlement} />
    ) : (
      <SettledOrderCard order={item.order} busy={busyId === item.order.orderId} onOpen={onOpen} />
    );
  return (
    <BackArrowPage
      title={t.text('settlement_details_title')}
      testID="settlement-details-page"
      backTestID="settlement-details-back"
    >
      <View style={styles.header}>
        <Text>{`${t.text('settlement_id_title')} `}</Text>
        <Text style={styles.bold}>{settlement.settlementId}</Text>
      </View>
      <FlatList
        testID="settlement-details-list"
        data={rows}
        renderItem={renderItem}
        extraData={busyId}
        keyExtractor={(row) => (row.kind === 'summary' ? 'summary' : `${row.index}`)}
        style={{ backgroundColor: colors.orderListBackground }}
        contentContainerStyle={styles.list}
      />
    </BackArrowPage>
  );
}

/**
 * `fill` gives the order id the width the spinner leaves, and the two `column` boxes split their
 * row evenly.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 8, padding: 12, gap: 8, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: 2 },
  fill: { flex: 1 },
  bold: { ...fontStyle('Lato', 700) },
});
