// The call and chat icons of an order's contacts, and the popup of an order placed for someone
// else.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import type { Translator } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { openDialog } from '../../widgets/dialog_host';
import { callPhone, chatAboutOrder } from '../order_links';
import { cardStyles } from './card_styles';

/**
 * Both icons come from one small table, so they share size, spacing and touch handling and differ
 * only in icon, tint and handler. The `color` prop tints the call icon alone; the chat icon takes
 * `whatsappGreen` from the theme. `testID` is a prefix: "order-contact-popup-receiver" yields
 * "order-contact-popup-receiver-call" and "order-contact-popup-receiver-chat", so renaming a
 * `kind` renames the ids too.
 */
export function ContactIcons({
  color,
  onCall,
  onChat,
  testID,
}: {
  color: string;
  onCall: () => void;
  onChat: () => void;
  testID: string;
}) {
  const { colors } = useDorvaluTheme();
  const actions = [
    { kind: 'call', icon: 'phone', tint: color, onPress: onCall },
    { kind: 'chat', icon: 'whatsapp', tint: colors.whatsappGreen, onPress: onChat },
  ];
  return (
    <View style={cardStyles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.kind}
          onPress={action.onPress}
          hitSlop={8}
          style={styles.contactIcon}
          testID={`${testID}-${action.kind}`}
          accessibilityRole="button"
        >
          <Icon source={action.icon} size={22} color={action.tint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The contact popup for an order placed for someone else: the receiver and the customer, each
 * with a call and a chat action. The actions leave it open.
 */
export function openExternalContactPopup(
  details: MkOrderDetailsResponse,
  translator: Translator,
): void {
  // The extra arrow around `close` drops the press event that the button passes to its handler, so
  // the dialog ends without a result, as `openDialog<void>` declares.
  openDialog<void>(
    (close) => (
      <ExternalContactPopup details={details} translator={translator} close={() => close()} />
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

function ExternalContactPopup({
  details,
  translator,
  close,
}: {
  details: MkOrderDetailsResponse;
  translator: Translator;
  close: () => void;
}) {
  const { colors } = useDorvaluTheme();
  // The customer is reached on the first phone listed; an empty list gives an empty string, so the
  // text below always has a string to draw.
  const customerPhone = details.customerPhones[0] ?? '';
  const receiverPhone = details.externalContactInfoPhone;
  // Both rows chat about the same order, so only the phone varies between them; a missing business
  // name is passed on as an empty string.
  const chat = (phone: string) =>
    chatAboutOrder(phone, details.orderShortNumber, details.businessName ?? '');
  return (
    <View style={[styles.popup, { backgroundColor: colors.surface }]} testID="order-contact-popup">
      <Text variant="titleMedium" style={styles.centred}>
        {translator.text('cart_contact_customer')}
      </Text>
      <Text style={styles.centred}>{details.externalContactInfoName}</Text>
      <View style={styles.popupRow}>
        <ContactIcons
          color={colors.primaryColor}
          onCall={() => callPhone(receiverPhone)}
          onChat={() => chat(receiverPhone)}
          testID="order-contact-popup-receiver"
        />
        <View>
          <Text>{receiverPhone}</Text>
          <Text>{translator.text('cart_receiver')}</Text>
        </View>
      </View>
      <Divider style={styles.popupDivider} />
      <View style={styles.popupRow}>
        <ContactIcons
          color={colors.primaryColor}
          onCall={() => callPhone(customerPhone)}
          onChat={() => chat(customerPhone)}
          testID="order-contact-popup-customer"
        />
        <Text>{customerPhone}</Text>
      </View>
      <Button
        mode="text"
        textColor={colors.primaryColor}
        onPress={close}
        testID="order-contact-popup-close"
      >
        {translator.text('cart_contact_change_popup_cancel')}
      </Button>
    </View>
  );
}

/**
 * An icon of 22 with a padding of 6 on each side makes a box of 34, and the `hitSlop` of 8
 * stretches its touch area to at most 50. Changing `contactIcon` therefore moves the texts beside
 * the icons as well as the touch area.
 */
const styles = StyleSheet.create({
  contactIcon: { padding: 6 },
  popup: { alignSelf: 'stretch', marginHorizontal: 24, padding: 16, borderRadius: 8 },
  popupRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  popupDivider: { marginLeft: 64, marginTop: 12 },
  centred: { textAlign: 'center' },
});
