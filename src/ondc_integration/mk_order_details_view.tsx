// One settled order, read only, in a sheet over the settlement: the order card's summary and
// full contents without its actions.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { MkOrderDetailsResponse } from '../data/model/mk_order_details';
import type { MkOrder } from '../data/model/mk_orders';
import { CardExpandedView } from '../mk_order_page/mk_order_card/card_expanded_view';
import { CardSummary } from '../mk_order_page/mk_order_card/card_summary';
import { openDialog } from '../widgets/dialog_host';

interface SheetProps {
  order: MkOrder;
  details: MkOrderDetailsResponse;
  /** The selected store marks veg, non-veg and egg lines. */
  foodFilter: boolean;
}

export function MkOrderDetailsView({ order, details, foodFilter }: SheetProps) {
  return (
    <View testID="settled-order-sheet">
      <View style={styles.margin}>
        <CardSummary order={order} highlighted={false} />
      </View>
      <CardExpandedView orderDetails={details} foodFilter={foodFilter} />
    </View>
  );
}

function SettledOrderSheet(props: SheetProps) {
  const { height } = useWindowDimensions();
  const { colors } = useDorvaluTheme();
  return (
    <View style={styles.slot}>
      <ScrollView
        style={[styles.sheet, { maxHeight: height * 0.7, backgroundColor: colors.surface }]}
        contentContainerStyle={styles.content}
      >
        <MkOrderDetailsView {...props} />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the sheet; a tap outside it or the back gesture closes it. The opener reads the store's
 * marks: the dialogs are drawn outside the opener's scope.
 */
export function openSettledOrderSheet(props: SheetProps): void {
  openDialog<void>(() => <SettledOrderSheet {...props} />, {
    barrierDismissible: true,
    onBack: 'close',
  });
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { paddingVertical: 16 },
  margin: { marginHorizontal: 16 },
});
