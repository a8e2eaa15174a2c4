// The full order inside an opened order card: customer, note, lines, charges and the invoice.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { ChargesComponent, DownloadOrderInvoice } from '../widgets/order_card_parts';
import { OrderLineRow } from '../widgets/order_line_row';
import { callPhone, chatAboutOrder } from '../order_links';
import { cardStyles } from './card_styles';
import { ContactIcons, openExternalContactPopup } from './order_contact';

/**
 * Lays out details that are already loaded: it fetches nothing and keeps no state, so the card
 * renders it only once the status is SUCCESS and the details exist. Free-form items are optional
 * and print just a name, with no line row and no food marks.
 */
export function CardExpandedView({
  orderDetails,
  foodFilter,
}: {
  orderDetails: MkOrderDetailsResponse;
  foodFilter: boolean;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Only the first number is used. An order with an empty phone list gives undefined here, and the
  // whole contact row is then left out, the receiver's number included.
  const customerPhone = orderDetails.customerPhones[0];
  const externalPhone = orderDetails.externalContactInfoPhone;
  // Only the empty string means that there is no separate receiver. When this is true, both call
  // and chat open the popup; when it is false, they go straight to customerPhone, and the chat
  // also gets the short order number and business name.
  const viaPopup = externalPhone !== '';
  // These and the cancelled lines follow the available ones, drawn by the same row with struck
  // set. The index in the key keeps lines apart when a skuId repeats or is missing: two
  // unavailable lines without one get u--0 and u--1.
  const unavailable = orderDetails.unavailableOrderItems;
  const cancelled = orderDetails.cancelledOrderItems;
  return (
    <View style={styles.expanded} testID={`order-card-details-${orderDetails.orderId}`}>
      <Text style={cardStyles.bold}>{orderDetails.customerName ?? ''}</Text>
      {customerPhone !== undefined ? (
        <View style={cardStyles.row}>
          <View style={cardStyles.fill}>
            {viaPopup ? <Text>{`${externalPhone} ${t.text('cart_receiver')}`}</Text> : null}
            <Text>{customerPhone}</Text>
          </View>
          <ContactIcons
            color={colors.primaryColor}
            testID={`order-card-contact-${orderDetails.orderId}`}
            onCall={() =>
              viaPopup ? openExternalContactPopup(orderDetails, t) : callPhone(customerPhone)
            }
            onChat={() =>
              viaPopup
                ? openExternalContactPopup(orderDetails, t)
                : chatAboutOrder(
                    customerPhone,
                    orderDetails.orderShortNumber,
                    orderDetails.businessName ?? '',
                  )
            }
          />
        </View>
      ) : null}
      {orderDetails.customerNote !== undefined ? (
        <Text style={cardStyles.gap}>
          <Text style={cardStyles.bold}>{t.text('orders_page_note')}</Text>
          {orderDetails.customerNote}
        </Text>
      ) : null}
      <Text style={[cardStyles.bold, cardStyles.gap]}>{t.text('orders_page_order_items')}</Text>
      {orderDetails.availableOrderItems.map((item, index) => (
        <OrderLineRow key={`a-${item.skuId ?? ''}-${index}`} item={item} foodFilter={foodFilter} />
      ))}
      {unavailable.map((item, index) => (
        <OrderLineRow
          key={`u-${item.skuId ?? ''}-${index}`}
          item={item}
          foodFilter={foodFilter}
          struck
        />
      ))}
      {cancelled.map((item, index) => (
        <OrderLineRow
          key={`c-${item.skuId ?? ''}-${index}`}
          item={item}
          foodFilter={foodFilter}
          struck
        />
      ))}
      {(orderDetails.freeFormItems ?? []).map((item, index) => (
        <Text key={`f-${index}`}>{item.skuName ?? ''}</Text>
      ))}
      <Text style={[cardStyles.bold, cardStyles.gap]}>{t.text('orders_page_payment_details')}</Text>
      <ChargesComponent orderDetails={orderDetails} />
      <DownloadOrderInvoice orderDetails={orderDetails} />
    </View>
  );
}

/**
 * Holds just the outer spacing of this view; rows, bold text and gaps come from the shared
 * cardStyles.
 */
const styles = StyleSheet.create({
  expanded: { alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 8 },
});
