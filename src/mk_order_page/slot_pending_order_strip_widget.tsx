// The bar above the order lists that counts the store's pending slot orders and leads to the
// slot-orders tab.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { GetPendingOrdersCountAction } from '../redux/actions/get_pending_orders_count_action';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { selectPendingOrdersCount } from '../redux/selectors/mk_slot_delivery_selectors';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { fillTemplate } from '../utils/store_timing_utility';
import { useScoped } from '../widgets/dependency_scope_provider';
import { AppColors } from '../theme/app_colors';

/** The home tab of the slot orders. */
export const SLOT_ORDERS_HOME_TAB_INDEX = 1;

/**
 * The count flows one way: the effect sends a request, the redux state changes, and the selector
 * draws the strip again. The component holds no count itself, so any other action that changes the
 * pending count shows here as well.
 */
export function SlotPendingOrderStripWidget() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  const count = useAppSelector(selectPendingOrdersCount);

  // Once per strip: the page builds a new strip each time it is shown.
  const asked = useRef(false);
  useEffect(() => {
    // A ref keeps the flag across draws without causing one. It guards against the effect running
    // again when the bloc or the dispatch function changes.
    if (asked.current) return;
    asked.current = true;
    const businessId = businessesBloc.getSelectedBusinessIdOndc();
    // Without a selected store there is nothing to count, so no request goes out. The promise is
    // not awaited, as the answer is read from the redux state.
    if (businessId) void dispatch(new GetPendingOrdersCountAction(businessId));
  }, [businessesBloc, dispatch]);

  // This return must stay below the hooks: React needs the same hooks at every draw, and the
  // effect has to run while the count is still 0.
  if (count === 0) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.primaryColor }]}
      testID="slot-pending-order-strip"
    >
      <Text style={styles.text}>{fillTemplate(t.text('slot_upcoming_pre_order'), count)}</Text>
      <IconButton
        icon="arrow-right"
        iconColor={colors.onFill}
        size={18}
        style={styles.arrow}
        testID="slot-pending-order-strip-open"
        accessibilityLabel={t.text('slot_tab_title')}
        onPress={() => businessesBloc.updateSelectedTabIndex(SLOT_ORDERS_HOME_TAB_INDEX)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  text: { color: AppColors.onFill },
  arrow: { margin: 0 },
});
