// The foot of the order page: reject and accept (or update) on an order that may still change,
// why they are off while a field is refused, and the buyer's terms of an ONDC order.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { showResponseDialogue } from '../../widgets/response_dialogue';
import { showBuyerTerms } from '../order_details_dialogs';
import type { MkOrderDetailsParam, OrderPageContext } from '../order_details_params';
import { type RightButton } from '../order_details_rules';
import { detailsStyles } from './details_styles';

/**
 * Reject stays usable in every state of the bar, while the right button follows the rule passed in
 * as right: labelKey gives its text and testID, tone its colour and tap its effect. A refused
 * field overrides that by disabling the button, dropping its custom colour and showing a line that
 * says why.
 */
export function OrderDetailsActionBar({
  right,
  param,
  context,
  fieldsRefused,
  openUpdateDialog,
}: {
  right: RightButton;
  /**
   * Supplies onAccept and onReject; both are handed the context, so the bar itself changes no
   * order.
   */
  param: MkOrderDetailsParam;
  context: OrderPageContext;
  fieldsRefused: boolean;
  /**
   * May be called again while an update is under way; the page's editing hook ignores the second
   * call.
   */
  openUpdateDialog: () => Promise<void>;
}) {
  const t = useAppTranslations();
  const theme = useTheme();
  const { colors } = useDorvaluTheme();
  // Grey is only a colour here and does not disable the button, so a tap can still explain what is
  // missing. Any tone other than grey or primary gives undefined, which leaves the colour to the
  // Button.
  const rightColor =
    right.tone === 'grey'
      ? colors.disabledAreaColor
      : right.tone === 'primary'
        ? colors.primaryColor
        : undefined;

  // Not reached while fieldsRefused is true, because the button is disabled then. The two message
  // cases send nothing and leave the order as it is.
  const tapRight = () => {
    switch (right.tap) {
      case 'accept':
        param.onAccept(context);
        return;
      case 'updateDialog':
        void openUpdateDialog();
        return;
      case 'addAtLeastOneItem':
        showResponseDialogue({ title: '', message: t.text('orders_page_add_atleast_one_item') });
        return;
      case 'customerItemsDue':
        showResponseDialogue({
          title: '',
          message: t.text('orders_page_customer_items_due_error'),
        });
    }
  };

  return (
    <>
      <View style={styles.actionBar}>
        <Button
          mode="outlined"
          style={detailsStyles.fill}
          textColor={theme.colors.error}
          testID="order-details-reject"
          onPress={() => param.onReject(context)}
        >
          {t.text('orders_page_reject_order')}
        </Button>
        <Button
          mode="contained"
          style={detailsStyles.fill}
          buttonColor={fieldsRefused ? undefined : rightColor}
          disabled={fieldsRefused}
          testID={
            right.labelKey === 'orders_page_accept_order'
              ? 'order-details-accept'
              : 'order-details-update'
          }
          onPress={tapRight}
        >
          {t.text(right.labelKey)}
        </Button>
      </View>
      {fieldsRefused ? (
        <Text
          style={[detailsStyles.small, { color: theme.colors.error }]}
          testID="order-details-fields-refused"
        >
          {t.text('order_details_fix_fields_to_send')}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The press handler sits on the outer Text, so the whole sentence opens the terms and not just the
 * coloured words. The spaces between the three parts are written into the strings, since JSX drops
 * line breaks between elements.
 */
export function BuyerTermsLine({ order }: { order: MkOrderDetailsResponse }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <Text
      style={[styles.terms, { color: colors.textColorDarker }]}
      testID="order-details-terms"
      onPress={() => showBuyerTerms(order.buyerTerms, t)}
    >
      {`${t.text('by_accepting_user_agree')} `}
      <Text style={[styles.termsLink, { color: colors.termsLinkText }]}>
        {`${t.text('terms_and_conditions')} `}
      </Text>
      {t.text('applied')}
    </Text>
  );
}

const styles = StyleSheet.create({
  actionBar: { flexDirection: 'row', gap: 20, marginTop: 12 },
  terms: { textAlign: 'center', fontSize: 14, marginTop: 12 },
  termsLink: fontStyle('Lato', 700),
});
