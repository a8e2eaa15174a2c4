// The small views of an order card: the payment line, the charges summary, the invoice button
// and the delivery-slot line. Amounts arrive in paise.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text, useTheme } from 'react-native-paper';

import { useAppTranslations, type Translator } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import type { MkOrder, MkOrderPaymentInfo } from '../../data/model/mk_orders';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { withRupeePrefix } from '../../utils/extensions';
import { fillTemplate, SlotTimingUtility } from '../../utils/store_timing_utility';
import { Utils } from '../../utils/utils';
import { useIsMounted } from '../../utils/use_is_mounted';
import { AppColors } from '../../theme/app_colors';

type PaymentTone = 'orange' | 'primary' | 'error' | 'green';

export interface PaymentLook {
  icon: string;
  tone: PaymentTone;
  text: string;
}

/** Icon, colour and text of a payment status; a status not named here reads as pending. */
export function paymentLookOf(
  payment: MkOrderPaymentInfo | undefined,
  translator: Translator,
): PaymentLook {
  switch (payment?.status) {
    case 'INITIATED':
      return {
        icon: 'decagram',
        tone: 'orange',
        text: translator.text('orders_page_payemnt_pending'),
      };
    case 'APPROVED':
      return {
        icon: 'check',
        tone: 'primary',
        text: translator.text('orders_page_payment_approved'),
      };
    case 'REJECTED':
      return {
        icon: 'close-circle',
        tone: 'error',
        text: translator.text('orders_page_payment_rejected'),
      };
    case 'SUCCESS':
      return {
        icon: 'check',
        tone: 'green',
        text: fillTemplate(
          translator.text('orders_page_payment_success'),
          payment.dAmount,
          payment.paymentMadeVia,
        ),
      };
    case 'FAIL':
      return { icon: 'alert', tone: 'error', text: translator.text('orders_page_payment_failed') };
    case 'REFUNDED':
      return {
        icon: 'undo',
        tone: 'orange',
        text: fillTemplate(
          translator.text('orders_page_payment_refunded'),
          payment.dAmount,
          payment.dTransactionTime,
        ),
      };
    default:
      return {
        icon: 'clock-outline',
        tone: 'error',
        text: translator.text('orders_page_payemnt_pending'),
      };
  }
}

/**
 * The payment line of a listed order, or none: a new order shows it only once it is paid, so that
 * the merchant is not told "payment pending" about every cash order before accepting it.
 */
export function listedPaymentLook(order: MkOrder, translator: Translator): PaymentLook | undefined {
  const paid = order.paymentInfo?.isAlreadyPaid ?? false;
  if (order.orderStatus === 'CREATED' && !paid) return undefined;
  return paymentLookOf(order.paymentInfo, translator);
}

/** The payment state of a listed order. */
export function PaymentStatusRow({
  order,
  isHighlighted,
}: {
  order: MkOrder;
  isHighlighted: boolean;
}) {
  const translations = useAppTranslations();
  const look = listedPaymentLook(order, translations);
  return look ? <PaymentStatusLine look={look} isHighlighted={isHighlighted} /> : null;
}

/** A payment line worked out beforehand (an order card's texts are made once per order). */
export function PaymentStatusLine({
  look,
  isHighlighted,
}: {
  look: PaymentLook;
  isHighlighted: boolean;
}) {
  const theme = useTheme();
  const color = {
    orange: AppColors.pendingOrange,
    primary: theme.colors.primary,
    error: theme.colors.error,
    green: AppColors.successGreen,
  }[look.tone];
  return (
    <View style={styles.row} testID="payment-status-row">
      <View testID={`payment-status-icon-${look.icon}`}>
        <Icon source={look.icon} size={18} color={color} />
      </View>
      <Text
        variant="titleSmall"
        style={[styles.paymentText, isHighlighted ? { color: theme.colors.primary } : null]}
      >
        {look.text}
      </Text>
    </View>
  );
}

function ChargeRow({
  label,
  amount,
  isTotal = false,
  testID,
}: {
  label: string;
  amount: string;
  isTotal?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.chargeRow} testID={testID}>
      <Text style={isTotal ? styles.bold : null}>{label}</Text>
      <Text
        variant={isTotal ? 'titleLarge' : undefined}
        style={isTotal ? styles.bold : null}
        testID={`${testID}-amount`}
      >
        {amount}
      </Text>
    </View>
  );
}

const rupees = (paise: number | undefined) => withRupeePrefix((paise ?? 0) / 100);

/** The price summary of a full order; every row is always shown, a missing amount as 0. */
export function ChargesComponent({ orderDetails }: { orderDetails: MkOrderDetailsResponse }) {
  const translations = useAppTranslations();
  const count = orderDetails.availableOrderItems.length;
  return (
    <View style={styles.charges} testID="charges-component">
      <ChargeRow
        testID="charges-items"
        // A plural of its own: an English "s" would be wrong after any other language's word.
        label={translations.count('orders_page_item_count', count)}
        amount={rupees(orderDetails.itemTotal)}
      />
      <ChargeRow
        testID="charges-delivery"
        label={translations.text('orders_page_delivery_charges')}
        amount={rupees(orderDetails.deliveryCharges)}
      />
      <ChargeRow
        testID="charges-other"
        label={translations.text('orders_page_other_charges')}
        amount={rupees(orderDetails.otherCharges)}
      />
      <ChargeRow
        testID="charges-offer-discount"
        label={translations.text('order_page_offer_discount')}
        amount={`- ${rupees(orderDetails.offerDiscount)}`}
      />
      <ChargeRow
        testID="charges-product-discount"
        label={translations.text('order_page_product_discount')}
        amount={rupees(orderDetails.productDiscount)}
      />
      <Divider style={{ backgroundColor: AppColors.mutedContent }} />
      <ChargeRow
        testID="charges-total"
        label={translations.text('orders_page_total_amount')}
        amount={rupees(orderDetails.orderTotal)}
        isTotal
      />
    </View>
  );
}

/** Downloads and opens the order's invoice; nothing when the order has none. */
export function DownloadOrderInvoice({
  orderDetails,
}: {
  orderDetails: MkOrderDetailsResponse | undefined;
}) {
  const translations = useAppTranslations();
  const theme = useTheme();
  const [isDownloading, setIsDownloading] = useState(false);
  // The button redraws disabled only after this press has been handled; a second tap in the
  // same frame must not start a second download.
  const running = useRef(false);
  const mounted = useIsMounted();

  const url = orderDetails?.orderInvoiceUrl ?? '';
  if (url === '') return null;

  const download = async () => {
    if (running.current) return;
    running.current = true;
    setIsDownloading(true);
    try {
      await Utils.downloadAndPreviewFile(translations, url);
    } finally {
      running.current = false;
      if (mounted.current) setIsDownloading(false);
    }
  };

  return (
    <View style={styles.invoice}>
      <Button
        mode="elevated"
        testID="download-invoice"
        icon="download"
        loading={isDownloading}
        disabled={isDownloading}
        textColor={theme.colors.primary}
        labelStyle={fontStyle('Lato', 700)}
        onPress={() => void download()}
      >
        Download Invoice
      </Button>
    </View>
  );
}

/** The texts of a delivery slot's line. */
export interface DeliverySlotTexts {
  /** "5/3/2023 (Sunday)". */
  readonly dateAndDay: string;
  /** "09:00 AM - 11:30 AM". */
  readonly hours: string;
  /** Today, the days left, or the days late. */
  readonly daysRemaining: string;
}

/** `from` and `to` in epoch seconds. */
export function deliverySlotTexts(
  from: number,
  to: number,
  translator: Translator,
): DeliverySlotTexts {
  return {
    dateAndDay: SlotTimingUtility.getDeliveryDateAndDay(from),
    hours: SlotTimingUtility.getDeliverySlotHrs(from, to),
    daysRemaining: SlotTimingUtility.getDaysRemaining(from, translator),
  };
}

/** The date, the hours and the days left of a delivery slot (epoch seconds). */
export function OrderDeliverySlotInfoWidget({ from, to }: { from: number; to: number }) {
  const translations = useAppTranslations();
  return <DeliverySlotLine texts={deliverySlotTexts(from, to, translations)} />;
}

/** A delivery slot's line from texts worked out beforehand. */
export function DeliverySlotLine({ texts }: { texts: DeliverySlotTexts }) {
  const { colors } = useDorvaluTheme();
  const theme = useTheme();
  return (
    <View style={styles.row} testID="order-delivery-slot-info">
      <Icon source="truck-outline" size={22} color={theme.colors.primary} />
      <Text style={[styles.slotText, { color: theme.colors.primary }]}>
        {`${texts.dateAndDay}\n${texts.hours}`}
      </Text>
      <View style={styles.fill} />
      <Text style={{ color: colors.storeInfoColor }}>{texts.daysRemaining}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  paymentText: { marginLeft: 6, flexShrink: 1 },
  charges: { alignSelf: 'stretch' },
  chargeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  bold: fontStyle('Lato', 700),
  invoice: { alignItems: 'center', marginVertical: 8 },
  slotText: { marginLeft: 8 },
  fill: { flex: 1 },
});
