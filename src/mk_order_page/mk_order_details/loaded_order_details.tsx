// The order page once it holds its order: the customer's own items, the lines, the note, the
// price details and, on a new order, its editor.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { useSelectedStoreFoodFilter } from '../../mk_business_guard/use_selected_store';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { useAppSelector } from '../../redux/hooks';
import {
  selectHasInvalidFields,
  selectPreviewFailures,
} from '../../redux/selectors/mk_order_details_selectors';
import { MkOrderDetails } from '../../redux/states/confirmed_slot';
import { CustomToast } from '../../utils/toast_delegate';
import { useCurrentScope } from '../../widgets/dependency_scope_provider';
import type { MkOrderDetailsParam, OrderPageContext } from '../order_details_params';
import {
  canUpdateOrder,
  isOrderPaid,
  orderLineKey,
  rightActionButton,
} from '../order_details_rules';
import { FreeFormItemTile } from '../widgets/free_form_item_tile';
import { OfferDetailsTile } from '../widgets/offer_tile';
import { OrderItemTile } from '../widgets/order_item_tile';
import { MkOrderDetailsChargesComponent } from '../widgets/order_price_details';
import { detailsStyles } from './details_styles';
import { BuyerTermsLine, OrderDetailsActionBar } from './order_details_actions';
import { OrderDetailsHeader } from './order_details_header';
import { OrderNoteSection } from './order_note_section';
import { useOrderEditing } from './use_order_editing';

/** The slot picker's confirmation turns the action bar to update; read anew at every render. */
function useSlotConfirmed(): boolean {
  // The notifier lives outside the store, so a selector would not notice its changes. Subscribing
  // here makes a confirmed slot render the page again and reach rightActionButton below.
  const notifier = MkOrderDetails.orderNeedsUpdation;
  return useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
}

/** A preview that failed leaves totals that are not the server's: say so once per failure. */
function usePreviewFailureToast(): void {
  // Keeps the last count in a ref, since remembering it must not cause another render.
  const t = useAppTranslations();
  const previewFailures = useAppSelector(selectPreviewFailures);
  const seenFailures = useRef(previewFailures);
  // A change of translator also runs this effect, but the count then equals the seen one and no
  // toast appears. A count of 1 rising to 2 shows one.
  useEffect(() => {
    if (previewFailures > seenFailures.current) {
      CustomToast.showToast(t.text('orders_page_preview_failed'));
    }
    // Follows the count downwards too, so that after a reset to 0 a first new failure is still
    // higher than the remembered value.
    seenFailures.current = previewFailures;
  }, [previewFailures, t]);
}

/**
 * Expects an order that is already loaded and has no view for waiting or failure. It reads the
 * order and passes parts of it on; the changes are made by useOrderEditing, whose handlers are
 * wired to the tiles, the add link and the action bar.
 */
export function LoadedOrderDetails({
  order,
  param,
  closePage,
}: {
  order: MkOrderDetailsResponse;
  /**
   * Passed through to the action bar together with the context; nothing in this component calls
   * it.
   */
  param: MkOrderDetailsParam;
  /**
   * Used in two places: the header's back button and the editing hook, which receives it along
   * with the order id.
   */
  closePage: () => void;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const scope = useCurrentScope();
  const foodFilter = useSelectedStoreFoodFilter();
  // Goes to the action bar, which is drawn for editable orders alone, so a refused field has no
  // effect on the page of any other order.
  const fieldsRefused = useAppSelector(selectHasInvalidFields);
  const slotConfirmed = useSlotConfirmed();
  // One call for the whole page, because the edited flag and the handlers must belong together. A
  // second call elsewhere would have a flag of its own, and the right button would not learn of
  // edits made through it.
  const editing = useOrderEditing(order.orderId, closePage);
  // Gives nothing back; it is called here so that failures are announced for as long as the loaded
  // page is mounted.
  usePreviewFailureToast();

  // Drives the header, the count row and the editing of both kinds of tile. An unpaid order that
  // canUpdateOrder refuses still gets editable tiles, but neither add link nor action bar.
  const paid = isOrderPaid(order);
  const editable = canUpdateOrder(order);
  // Built anew at each render, so it carries the current translator to the action bar.
  const context: OrderPageContext = { scope, translator: t };
  // Out-of-stock lines are left out while drawing and not here, which keeps each tile's index
  // equal to the line's place in the order.
  const lines = order.orderItems ?? [];
  // The position in this list is what decide and acceptFreeForm receive, so drawing it in another
  // order would settle the wrong item.
  const freeFormItems = order.freeFormItems ?? [];
  // The number is handed to the translator instead of being joined to a word, so the wording can
  // depend on it. It counts the available items and may differ from the number of tiles.
  const countText = t.count('orders_page_item_count', order.availableOrderItems.length);
  // Computed even when the action bar is not drawn, which costs nothing but keeps the rule in one
  // place outside the markup.
  const right = rightActionButton(order, editing.isOrderUpdated, slotConfirmed);

  // The count row needs payment info on an unpaid order, while the network heading shows the same
  // count by itself; an order meeting both conditions shows it twice. The offer tile needs a
  // discount above 0 as well as the offer's details.
  return (
    <View
      style={[detailsStyles.fill, { backgroundColor: colors.backgroundColor }]}
      testID="order-details-page"
    >
      <OrderDetailsHeader order={order} paid={paid} closePage={closePage} />

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {freeFormItems.length > 0 ? (
          <View style={detailsStyles.section}>
            <Text style={detailsStyles.bold}>{t.text('orders_page_customer_item_list')}</Text>
            <Text style={detailsStyles.small}>{t.text('orders_page_customer_item_heading')}</Text>
            {freeFormItems.map((item, index) => (
              <FreeFormItemTile
                key={`${index}-${item.skuName ?? ''}`}
                freeFormItem={item}
                index={index}
                isEditable={!paid}
                previewAfterDecision={false}
                onAccept={() => void editing.acceptFreeForm(index)}
                onReject={() => void editing.decide(index, 'FREE_FORM_NOT_ADDED')}
              />
            ))}
          </View>
        ) : null}

        {order.paymentInfo && !paid ? (
          <>
            <View style={detailsStyles.row}>
              <Text style={[detailsStyles.bold, detailsStyles.fill]} testID="order-details-count">
                {countText}
              </Text>
              {editable ? (
                <Pressable
                  testID="order-details-add-items"
                  disabled={order.isOndcOrder}
                  style={[detailsStyles.row, order.isOndcOrder ? styles.invisible : null]}
                  onPress={() => void editing.addItemsFromCatalogue()}
                >
                  <Text style={{ color: colors.primaryColor }}>
                    {t.text('orders_page_add_item')}
                  </Text>
                  <Icon source="plus" size={18} color={colors.primaryColor} />
                </Pressable>
              ) : null}
            </View>
            <Divider />
          </>
        ) : null}

        {order.isOndcOrder ? (
          <View style={detailsStyles.row} testID="order-details-ondc-heading">
            <Text style={[styles.ondcMark, { color: colors.primaryColor }]}>ONDC</Text>
            <View style={detailsStyles.fill} />
            <Text style={detailsStyles.bold}>{countText}</Text>
          </View>
        ) : (
          <Text style={[detailsStyles.bold, styles.large]}>
            {t.text('orders_page_catalogue_items')}
          </Text>
        )}
        <Divider />

        {lines.map((item, index) =>
          item.itemStatus === 'NOT_IN_STOCK' ? null : (
            <OrderItemTile
              key={orderLineKey(item, index)}
              orderItem={item}
              index={index}
              isEditable={!paid}
              hasFoodFilter={foodFilter}
              isOndcOrder={order.isOndcOrder}
              previewAfterRemove={false}
              onFieldText={(field, text) => editing.changeField(item, field, text)}
              onRemove={() => editing.removeLine(item)}
            />
          ),
        )}

        <OrderNoteSection order={order} />

        <Divider />
        <MkOrderDetailsChargesComponent />

        {(order.offerDiscount ?? 0) > 0 && order.offerInfo ? (
          <OfferDetailsTile offer={order.offerInfo} />
        ) : null}

        {editable ? (
          <OrderDetailsActionBar
            right={right}
            param={param}
            context={context}
            fieldsRefused={fieldsRefused}
            openUpdateDialog={editing.openUpdateDialog}
          />
        ) : null}

        {order.isOndcOrder ? <BuyerTermsLine order={order} /> : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds what this component alone uses; pieces shared with the header, note and action parts come
 * from detailsStyles. The invisible style hides the add link of a network order without taking
 * away its space.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  large: { fontSize: 18 },
  invisible: { opacity: 0 },
  ondcMark: { ...fontStyle('Lato', 700), fontSize: 20, height: 40, textAlignVertical: 'center' },
  end: { height: 30 },
});
