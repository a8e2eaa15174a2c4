// The always-shown head of an order card: number, status, time, total and the delivery.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrder } from '../../data/model/mk_orders';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { DeliverySlotLine, PaymentStatusLine } from '../widgets/order_card_parts';
import { callPhone, openMapSearch } from '../order_links';
import { cardStyles } from './card_styles';
import { orderCardView } from './order_card_view';

/**
 * React.memo compares these two props shallowly, so a changed order has to arrive as a new MkOrder
 * object. Changing a field on the same record would not redraw the summary.
 */
interface CardSummaryProps {
  order: MkOrder;
  /**
   * Used here for the payment line alone; the card paints its own background from the same flag.
   */
  highlighted: boolean;
}

/**
 * Takes its derived texts from orderCardView and decides here which optional blocks appear. The
 * theme hook reads context, so a theme change redraws the summary even though it is memoised. The
 * agent block depends on the assigned flag alone: with no daInfo the name is blank and the call
 * button passes an empty number to callPhone.
 */
function CardSummaryView({ order, highlighted }: CardSummaryProps) {
  const t = useAppTranslations();
  const theme = useTheme();
  const { colors } = useDorvaluTheme();
  // The payment look and the slot texts may be absent from this result, and their lines are then
  // skipped.
  const view = orderCardView(order, t);
  const look = view.statusLook;
  // The look names a colour instead of holding one. 'orange' becomes the app theme's pendingOrange
  // and 'error' the Paper theme's error colour, while any other value leaves undefined so that
  // Icon uses its own default.
  const statusColor =
    look.color === 'orange'
      ? colors.pendingOrange
      : look.color === 'error'
        ? theme.colors.error
        : undefined;
  // A missing rating and a missing comment both become '', so one comparison covers them. The
  // review shows for COMPLETED orders only: a comment of Great appears there in double quotes, and
  // under another status it stays hidden.
  const comment = order.rating?.ratingComment ?? '';
  // Shown only for CUSTOMER_CANCELLED. A note on a MERCHANT_CANCELLED order is not drawn.
  const cancellationNote = order.cancellationNote ?? '';
  // Held in a const so that the check for an address still narrows the type inside the onPress
  // closure. Without an address the delivery type stands alone with no directions button; an
  // address without a locationPoint keeps the button and passes undefined coordinates to
  // openMapSearch.
  const address = order.deliveryAddress;
  return (
    <View style={styles.summary}>
      {order.isOndcOrder ? (
        <Text style={[styles.ondc, { color: colors.ondcBlue }]} testID="order-card-ondc">
          ONDC
        </Text>
      ) : null}
      {view.payment ? <PaymentStatusLine look={view.payment} isHighlighted={highlighted} /> : null}
      <View style={cardStyles.row}>
        <Text style={[cardStyles.fill, cardStyles.bold]}>{view.headline}</Text>
        <Icon source={look.icon} size={18} color={statusColor} />
        <Text style={styles.statusLabel}>{view.statusText}</Text>
      </View>
      <Text>{view.createdLine}</Text>
      <View style={cardStyles.row}>
        <Text style={[cardStyles.bold, { color: colors.primaryColor }]}>{view.totalText}</Text>
        {order.promoCode ? (
          <>
            <View style={styles.offerIcon}>
              <Icon source="tag-outline" size={20} color={colors.primaryColor} />
            </View>
            <Text>{order.promoCode}</Text>
          </>
        ) : null}
      </View>
      {order.orderStatus === 'COMPLETED' && comment !== '' ? (
        <View style={cardStyles.gap}>
          <Text>{t.text('order_review')}</Text>
          <Text style={[cardStyles.bold, { color: colors.primaryColor }]}>{`"${comment}"`}</Text>
        </View>
      ) : null}
      {order.orderStatus === 'CUSTOMER_CANCELLED' && cancellationNote !== '' ? (
        <View style={[cardStyles.row, cardStyles.gap]}>
          <Icon source="bullhorn-outline" size={20} />
          <View style={[cardStyles.fill, cardStyles.leftGap]}>
            <Text style={cardStyles.bold}>{t.text('orders_page_cancellation_note')}</Text>
            <Text>{cancellationNote}</Text>
          </View>
        </View>
      ) : null}
      {order.dIsDeliveryAgentAssigned ? (
        <View style={[cardStyles.row, cardStyles.gap]}>
          <Pressable
            hitSlop={8}
            accessibilityRole="button"
            testID={`order-card-agent-call-${order.orderId}`}
            onPress={() => callPhone(order.daInfo?.userProfile?.phone ?? '')}
          >
            <Icon source="phone" size={22} color={colors.primaryColor} />
          </Pressable>
          <View style={[cardStyles.fill, cardStyles.leftGap]}>
            <Text style={cardStyles.bold}>{t.text('order_page_delivery_agent')}</Text>
            <Text numberOfLines={4}>{order.daInfo?.profileName ?? ''}</Text>
          </View>
        </View>
      ) : null}
      {view.slot ? <DeliverySlotLine texts={view.slot} /> : null}
      {address ? (
        <View style={[cardStyles.row, cardStyles.gap]}>
          <Pressable
            hitSlop={8}
            accessibilityRole="button"
            testID={`order-card-directions-${order.orderId}`}
            onPress={() =>
              void openMapSearch(address.locationPoint?.lat, address.locationPoint?.lon, t)
            }
          >
            <Icon source="directions" size={22} color={colors.primaryColor} />
          </Pressable>
          <View style={[cardStyles.fill, cardStyles.leftGap]}>
            <Text style={cardStyles.bold}>{view.deliveryTypeText}</Text>
            <Text numberOfLines={4}>{address.prettyAddress ?? ''}</Text>
          </View>
        </View>
      ) : (
        <Text style={[cardStyles.bold, cardStyles.gap]}>{view.deliveryTypeText}</Text>
      )}
    </View>
  );
}

/** Drawn again only for another order record or highlight, not when its card opens or closes. */
export const CardSummary = React.memo(CardSummaryView);

/**
 * In ondc the font style is spread first, so the size and line height written after it win over
 * any that it carries.
 */
const styles = StyleSheet.create({
  summary: { alignSelf: 'stretch', gap: 4 },
  statusLabel: { marginLeft: 4 },
  offerIcon: { marginLeft: 8, marginRight: 4 },
  ondc: { ...fontStyle('Lato', 700), fontSize: 16, lineHeight: 40 },
});
