// The order page's bar: back, the order's number, what was paid, the delivery distance, and the
// customer's call and chat.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { Utils } from '../../utils/utils';
import { showAddressDialog } from '../order_details_dialogs';
import { callPhone, chatAboutOrder } from '../order_links';
import { DeliveryDistanceIndicator } from '../widgets/offer_tile';

/**
 * Shows the paid line only when paid is set and the order also carries payment info, since the
 * amount and method are read from it. The distance is left out for a self-pickup order; otherwise
 * its info tap opens the delivery address, or an empty text when the order has none.
 */
export function OrderDetailsHeader({
  order,
  paid,
  closePage,
}: {
  order: MkOrderDetailsResponse;
  paid: boolean;
  closePage: () => void;
}) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // The first number serves both call and chat. With an empty list this is undefined and neither
  // button is drawn, so the handlers below can rely on having a number.
  const phone = order.customerPhones[0];
  return (
    <Appbar.Header style={[styles.appBar, { backgroundColor: colors.surface }]}>
      <Appbar.BackAction testID="order-details-back" onPress={closePage} />
      <View style={styles.titleColumn}>
        <Text style={textStyles.sectionHeading2} testID="order-details-title">
          {`${t.text('orders_page_order')} #${order.orderShortNumber}`}
        </Text>
        {paid && order.paymentInfo ? (
          <Text testID="order-details-paid">
            {t.text('orders_page_paid') +
              order.paymentInfo.dAmount +
              t.text('orders_page_using') +
              order.paymentInfo.dPaymentMadeVia}
          </Text>
        ) : null}
        {!order.isSelfPickupOrder ? (
          <DeliveryDistanceIndicator
            distance={Utils.getDistanceFromMetersInKm(order.deliveryDistance)}
            onInfoTap={() => showAddressDialog(order.deliveryAddress?.prettyAddress ?? '', t)}
          />
        ) : null}
      </View>
      {phone !== undefined ? (
        <>
          <Appbar.Action
            icon="phone"
            color={colors.primaryColor}
            testID="order-details-call"
            accessibilityLabel="call"
            onPress={() => callPhone(phone)}
          />
          <Appbar.Action
            icon="whatsapp"
            color={colors.whatsappGreen}
            testID="order-details-chat"
            accessibilityLabel="chat"
            onPress={() => chatAboutOrder(phone, order.orderShortNumber, order.businessName ?? '')}
          />
        </>
      ) : null}
    </Appbar.Header>
  );
}

/**
 * The title column may hold up to three rows: number, payment and distance. An automatic height
 * lets the bar grow with them, where a fixed one would cut them off, and minHeight keeps it at 64
 * or more.
 */
const styles = StyleSheet.create({
  appBar: { height: 'auto', minHeight: 64 },
  titleColumn: { flex: 1, paddingVertical: 6 },
});
