// The card of one order in the order lists: its summary and the buttons its status allows,
// opening onto the full order, which is fetched when the card is first shown open.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text, useTheme } from 'react-native-paper';

import { type Translator, useAppTranslations } from '../app_translations';
import type { MkOrdersBloc } from '../data/bloc/mk_orders/mk_orders_bloc';
import { DataState } from '../data/constants/state_constants';
import type { MkOrderDetailsParam, MkOrderDetailsResponse } from '../data/model/mk_order_details';
import type { MkOrder } from '../data/model/mk_orders';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { Utils } from '../utils/utils';
import { openDialog } from '../widgets/dialog_host';
import { useScoped } from '../widgets/dependency_scope_provider';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import {
  CustomExpansionTile,
  type CustomExpansionTileState,
} from './widgets/custom_expansion_tile';
import {
  ChargesComponent,
  DownloadOrderInvoice,
  OrderDeliverySlotInfoWidget,
  PaymentStatusRow,
} from './widgets/order_card_parts';
import { OrderLineRow } from './widgets/order_line_row';
import { usePageStorageBucket } from './widgets/page_storage';
import { callPhone, chatAboutOrder, openMapSearch } from './order_links';
import { pushNamedRoute, type PushedRoute } from './pushed_route';

export const ORDER_DETAILS_ROUTE = '/order_details';

const HIGHLIGHT = '#F7F2FF';
/** The theme's warning orange at 40 %. */
const SLOT_TINT = '#FB745266';
const ORANGE = '#FF9800';
/**
 * Gives the retry view a fixed box inside a card whose height otherwise follows its content.
 */
const FAILED_DETAILS_HEIGHT = 260;

/** How an accept or a reject from the order details page ends. */
export interface OrderActionOptions {
  /** The action came from the details page this card opened. */
  popOnCompletion?: boolean;
  /** Closes exactly that page; the list calls it after the action succeeded. */
  closePage?: () => void;
}

/**
 * The card's own reject button calls this without options; calls coming from the details page
 * carry both. The card ignores what the promise yields, so reporting the outcome is up to the
 * callback's owner.
 */
export type OrderActionCallback = (options?: OrderActionOptions) => Promise<unknown>;

/**
 * The summary and the buttons are drawn from `order` alone. The full details are not passed in;
 * the card reads them from the orders bloc by order id.
 */
export interface MkOrderCardProps {
  order: MkOrder;
  /** The order to highlight; "" for none. */
  highlightedOrderId: string;
  /** The store has no delivery agents: no assign button. */
  noDeliveryAgents: boolean;
  /** An absent callback leaves its button disabled. */
  onAccept?: OrderActionCallback;
  /**
   * Reached from two places: the card's reject button and the details page. `onAccept` is reached
   * only through the details page, as the card has no accept button.
   */
  onReject?: OrderActionCallback;
  onReady?: () => Promise<unknown>;
  onMarkCompleted?: () => Promise<unknown>;
  onAssign?: () => void;
  /** Show the veg, non-veg and egg marks on the lines. */
  foodFilter: boolean;
}

/**
 * Id "A1" gives "order-card-A1". The card reads its saved open state under this key and hands the
 * same key to the tile, so both must keep using this function or they could disagree about being
 * open.
 */
export function orderCardStorageKey(orderId: string | undefined): string {
  return `order-card-${orderId ?? ''}`;
}

/**
 * The test for "" comes first because "" stands for no highlight; without it an order whose id is
 * "" would be highlighted whenever nothing is.
 */
export function shouldHighlightOrder(order: MkOrder, highlightedOrderId: string): boolean {
  return highlightedOrderId !== '' && highlightedOrderId === order.orderId;
}

/**
 * The highlight wins over the slot tint, so a highlighted order with a slot loses its tint until
 * the highlight is cleared.
 */
export function orderCardColor(order: MkOrder, highlighted: boolean): string {
  if (highlighted) return HIGHLIGHT;
  return order.hasSlot ? SLOT_TINT : '#FFFFFF';
}

/** The slot line needs a real interval. */
export function hasValidSlot(order: MkOrder): boolean {
  // Both bounds must be above zero and in order. Equal bounds count as valid: 100 to 100 passes,
  // while 200 to 100 and 0 to 100 do not.
  const { deliverySlotBegin: from, deliverySlotEnd: to } = order.deliverySlot;
  return order.hasSlot && from > 0 && to > 0 && to >= from;
}

/** "09:30 AM, 05 Mar, 2023  (2 hours ago)"; an order without a readable time shows none. */
export function createdTimeLine(order: MkOrder): string {
  const created = order.getCreatedTimeText();
  // Both checks are needed: the text may be empty although a value exists, and the relative part
  // below needs the value itself.
  if (created === '' || order.created === undefined) return '';
  // If working out the relative part throws, the line falls back to the plain time, so one bad
  // value does not break the drawing of the card.
  try {
    return `${created}  (${Utils.getTimeDiffrence(order.created)})`;
  } catch {
    return created;
  }
}

/**
 * The colour is a role, not a value, which keeps this choice free of the theme. CardSummary turns
 * it into a real colour, and "default" into undefined, leaving the choice to the icon.
 */
type StatusLook = { icon: string; color: 'orange' | 'error' | 'default' };

export function orderStatusLook(orderStatus: string | undefined): StatusLook {
  switch (orderStatus) {
    case 'CREATED':
    case 'MERCHANT_UPDATED':
      return { icon: 'new-box', color: 'orange' };
    case 'CUSTOMER_CANCELLED':
    case 'MERCHANT_CANCELLED':
      return { icon: 'close-circle', color: 'error' };
    case 'COMPLETED':
      return { icon: 'check-all', color: 'default' };
    // Also takes an undefined status and any status not listed above, so an unfamiliar one still
    // gets a neutral icon.
    default:
      return { icon: 'sync', color: 'default' };
  }
}

/**
 * These names are also the React keys of the buttons and part of their test ids, so renaming one
 * changes both.
 */
export type OrderCardButton = 'reject' | 'check' | 'mark-completed' | 'assign' | 'ready';

/** The buttons an order's status allows, left to right. */
export function orderCardButtons(order: MkOrder, noDeliveryAgents: boolean): OrderCardButton[] {
  // The order of these tests is a precedence: the first match wins, even if the order would
  // satisfy a later one too. Only this first case yields two buttons.
  if (order.dIsShowRejectAndCheckButton) return ['reject', 'check'];
  if (order.dIsShowMarkCompletedButton) return ['mark-completed'];
  if (order.dIsShowAssignDAButton(noDeliveryAgents)) return ['assign'];
  if (order.dIsShowReadyButton) return ['ready'];
  // With an empty result the card leaves out the whole button row, padding included.
  return [];
}

/**
 * The contact popup for an order placed for someone else: the receiver and the customer, each
 * with a call and a chat action. The actions leave it open.
 */
function openExternalContactPopup(details: MkOrderDetailsResponse, translator: Translator): void {
  // This is a plain function and cannot call the translation hook, which is why callers pass the
  // translator in. A tap outside, the back button and the popup's own button all close it.
  openDialog<void>(
    (close) => (
      <ExternalContactPopup details={details} translator={translator} close={() => close()} />
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

/**
 * Lists the receiver first and the customer second. Each pair of icons is bound to its own number,
 * so a tap here dials or chats directly.
 */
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
  // The first listed number is the one used. The card offers this popup only when there is one, so
  // the empty fallback mainly satisfies the type.
  const customerPhone = details.customerPhones[0] ?? '';
  const receiverPhone = details.externalContactInfoPhone;
  // Receiver and customer chats differ only in the phone number; both carry the short order number
  // and the business name, or "" if the order has none.
  const chat = (phone: string) =>
    chatAboutOrder(phone, details.orderShortNumber, details.businessName ?? '');
  return (
    <View style={styles.popup} testID="order-contact-popup">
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
 * Knows no phone numbers and only reports taps. That lets the opened card send them to the popup,
 * while the popup dials and chats with the same icons.
 */
function ContactIcons({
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
  // An icon of 22 with padding 6 is 34 wide, and the hit slop of 8 on each side widens the touch
  // area to as much as 50. The two test ids come from the caller's id plus "-call" or "-chat".
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onCall}
        hitSlop={8}
        style={styles.contactIcon}
        testID={`${testID}-call`}
        accessibilityRole="button"
      >
        <Icon source="phone" size={22} color={color} />
      </Pressable>
      <Pressable
        onPress={onChat}
        hitSlop={8}
        style={styles.contactIcon}
        testID={`${testID}-chat`}
        accessibilityRole="button"
      >
        <Icon source="whatsapp" size={22} color="#25D366" />
      </Pressable>
    </View>
  );
}

/** The full order inside the opened card. */
function CardExpandedView({
  orderDetails,
  foodFilter,
}: {
  orderDetails: MkOrderDetailsResponse;
  foodFilter: boolean;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Stays undefined when the customer has no number, and then the whole contact row is left out,
  // the receiver's line included.
  const customerPhone = orderDetails.customerPhones[0];
  const externalPhone = orderDetails.externalContactInfoPhone;
  // A receiver's number means there are two people to reach. Both icons then open the popup to let
  // the user choose, instead of contacting the customer at once.
  const viaPopup = externalPhone !== '';
  // Unavailable and cancelled lines stay visible but are drawn struck, below the available ones.
  const unavailable = orderDetails.unavailableOrderItems;
  const cancelled = orderDetails.cancelledOrderItems;
  // The line keys include the index because the same variant can occur twice in a group and
  // `skuId` can be missing; the id alone would not keep such rows apart.
  return (
    <View style={styles.expanded} testID={`order-card-details-${orderDetails.orderId}`}>
      <Text style={styles.bold}>{orderDetails.customerName ?? ''}</Text>
      {customerPhone !== undefined ? (
        <View style={styles.row}>
          <View style={styles.fill}>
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
        <Text style={styles.gap}>
          <Text style={styles.bold}>{t.text('orders_page_note')}</Text>
          {orderDetails.customerNote}
        </Text>
      ) : null}
      <Text style={[styles.bold, styles.gap]}>{t.text('orders_page_order_items')}</Text>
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
      <Text style={[styles.bold, styles.gap]}>{t.text('orders_page_payment_details')}</Text>
      <ChargesComponent orderDetails={orderDetails} />
      <DownloadOrderInvoice orderDetails={orderDetails} />
    </View>
  );
}

/**
 * Serves as the tile's title, so it shows whether the card is open or closed and must manage with
 * the list's order, without the fetched details.
 */
function CardSummary({ order, highlighted }: { order: MkOrder; highlighted: boolean }) {
  const t = useAppTranslations();
  const theme = useTheme();
  const { colors } = useDorvaluTheme();
  const look = orderStatusLook(order.orderStatus);
  // Undefined leaves the colour to the icon component, which covers the "default" role.
  const statusColor =
    look.color === 'orange' ? ORANGE : look.color === 'error' ? theme.colors.error : undefined;
  // Missing and empty comments both become "", so one test hides the block for either. The comment
  // is shown only on a completed order.
  const comment = order.rating?.ratingComment ?? '';
  // Drawn only when the customer cancelled; an order cancelled by the merchant shows no note even
  // if it has one.
  const cancellationNote = order.cancellationNote ?? '';
  // Without an address there is nothing to open on a map, so only the delivery type is drawn, with
  // no directions button.
  const address = order.deliveryAddress;
  // These raw bounds are passed on only behind `hasValidSlot`, so the slot line does not get a
  // zero or reversed interval.
  const { deliverySlotBegin, deliverySlotEnd } = order.deliverySlot;
  return (
    <View style={styles.summary}>
      {order.isOndcOrder ? (
        <Text style={styles.ondc} testID="order-card-ondc">
          ONDC
        </Text>
      ) : null}
      <PaymentStatusRow order={order} isHighlighted={highlighted} />
      <View style={styles.row}>
        <Text style={[styles.fill, styles.bold]}>
          {`${t.text('orders_page_order')} #${order.orderShortNumber ?? ''}`}
        </Text>
        <Icon source={look.icon} size={18} color={statusColor} />
        <Text style={styles.statusLabel}>{order.dStatusString(t)}</Text>
      </View>
      <Text>{createdTimeLine(order)}</Text>
      <View style={styles.row}>
        <Text style={[styles.bold, { color: colors.primaryColor }]}>{order.dOrderTotal}</Text>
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
        <View style={styles.gap}>
          <Text>{t.text('order_review')}</Text>
          <Text style={[styles.bold, { color: colors.primaryColor }]}>{`"${comment}"`}</Text>
        </View>
      ) : null}
      {order.orderStatus === 'CUSTOMER_CANCELLED' && cancellationNote !== '' ? (
        <View style={[styles.row, styles.gap]}>
          <Icon source="bullhorn-outline" size={20} />
          <View style={[styles.fill, styles.leftGap]}>
            <Text style={styles.bold}>{t.text('orders_page_cancellation_note')}</Text>
            <Text>{cancellationNote}</Text>
          </View>
        </View>
      ) : null}
      {order.dIsDeliveryAgentAssigned ? (
        <View style={[styles.row, styles.gap]}>
          <Pressable
            hitSlop={8}
            accessibilityRole="button"
            testID={`order-card-agent-call-${order.orderId}`}
            onPress={() => callPhone(order.daInfo?.userProfile?.phone ?? '')}
          >
            <Icon source="phone" size={22} color={colors.primaryColor} />
          </Pressable>
          <View style={[styles.fill, styles.leftGap]}>
            <Text style={styles.bold}>{t.text('order_page_delivery_agent')}</Text>
            <Text numberOfLines={4}>{order.daInfo?.profileName ?? ''}</Text>
          </View>
        </View>
      ) : null}
      {hasValidSlot(order) ? (
        <OrderDeliverySlotInfoWidget from={deliverySlotBegin} to={deliverySlotEnd} />
      ) : null}
      {address ? (
        <View style={[styles.row, styles.gap]}>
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
          <View style={[styles.fill, styles.leftGap]}>
            <Text style={styles.bold}>{order.dDeliveryType(t)}</Text>
            <Text numberOfLines={4}>{address.prettyAddress ?? ''}</Text>
          </View>
        </View>
      ) : (
        <Text style={[styles.bold, styles.gap]}>{order.dDeliveryType(t)}</Text>
      )}
    </View>
  );
}

/** Builds the details page's argument around the card's own accept and reject flows. */
function openOrderDetailsPage(
  details: MkOrderDetailsResponse,
  onAccept: OrderActionCallback | undefined,
  onReject: OrderActionCallback | undefined,
): PushedRoute {
  // Declared before the push because the argument needs a way to close a page that does not exist
  // yet. The closure reads the variable when it is called, by which time the push has filled it
  // in.
  let page: PushedRoute | undefined;
  // Wraps the callback even when it is absent, so the details page gets a function it can call
  // either way; without a callback that call does nothing.
  const fromPage = (callback: OrderActionCallback | undefined) => () => {
    // Closing through this page's own handle, rather than popping the top route, keeps the action
    // from closing some other page that was opened above it meanwhile.
    void callback?.({ popOnCompletion: true, closePage: () => page?.close() });
  };
  const argument: MkOrderDetailsParam = {
    orderId: details.orderId,
    onAccept: fromPage(onAccept),
    onReject: fromPage(onReject),
  };
  page = pushNamedRoute(ORDER_DETAILS_ROUTE, argument);
  return page;
}

/**
 * Starts the details fetch of an open card that has none. The holder marks the order LOADING
 * before it sends, and the effect reads the holder's current state, so a repeated run (a later
 * state, a development double run) never sends twice.
 */
function useOrderDetailsLoad(
  ordersBloc: MkOrdersBloc,
  orderId: string | undefined,
  wanted: boolean,
  status: DataState,
): void {
  // The status is a dependency although the effect does not read it: if the order's details fall
  // back to IDLE while the card is open, the effect runs again and fetches them anew.
  useEffect(() => {
    if (!wanted || orderId === undefined) return;
    // FAILED also stops here, so a failed fetch is not repeated on its own in an endless loop; the
    // retry button calls the bloc directly.
    if (ordersBloc.getState().detailsStatusOf(orderId) !== DataState.IDLE) return;
    void ordersBloc.getOrderDetails(orderId);
  }, [ordersBloc, orderId, wanted, status]);
}

/**
 * Combines three things: the tile that opens and closes, the details fetched once the card is
 * open, and the visit to the details page that the check button asks for. The details page opens
 * only after the details are in, since its order id is taken from them.
 */
export function MkOrderCard({
  order,
  highlightedOrderId,
  noDeliveryAgents,
  onAccept,
  onReject,
  onReady,
  onMarkCompleted,
  onAssign,
  foodFilter,
}: MkOrderCardProps) {
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const ordersState = useBlocState(ordersBloc);
  const t = useAppTranslations();
  const theme = useTheme();
  const bucket = usePageStorageBucket();
  const storageKey = orderCardStorageKey(order.orderId);
  // Lets the card drive the tile directly, which it needs because the check button lies outside
  // the tile yet has to open it.
  const tileRef = useRef<CustomExpansionTileState>(null);
  // Starts from the saved state, so a card that is mounted again while saved as open also shows
  // its body and loads its details. Comparing with true treats a missing bucket or an unsaved key
  // as closed.
  const [isExpanded, setIsExpanded] = useState(() => bucket?.readState(storageKey) === true);
  // Each press of check asks for one visit to the details page. A request survives a collapse
  // and is answered on the next showing; counting presses lets a press on a card that is
  // already open ask again, while a later render never answers the same press twice.
  const [checkPresses, setCheckPresses] = useState(0);
  // A ref, since noting that a press was answered changes nothing on screen and needs no new
  // render.
  const answeredPresses = useRef(0);

  const orderId = order.orderId;
  const highlighted = shouldHighlightOrder(order, highlightedOrderId);
  const status = ordersState.detailsStatusOf(orderId);
  const details = ordersState.detailsOf(orderId);
  // Needs an open card, a finished fetch and actual details; the last test also narrows the type
  // for the views below.
  const showsDetails = isExpanded && status === DataState.SUCCESS && details !== undefined;

  // A closed card asks for nothing, so a long list of orders does not fetch the details of each
  // one.
  useOrderDetailsLoad(ordersBloc, orderId, isExpanded, status);

  // After the frame that shows the details.
  useEffect(() => {
    // After a first press the counts are 1 and 0, so the page opens once the details show and both
    // become 1. Two presses during loading give 2 and 0, which still opens a single page, because
    // the answered count jumps straight to 2.
    if (!showsDetails || !details || answeredPresses.current === checkPresses) return;
    // Noted before the page opens. The callbacks are dependencies and may be new functions on a
    // later render, so the effect can run again, and this count is what stops a second page.
    answeredPresses.current = checkPresses;
    openOrderDetailsPage(details, onAccept, onReject);
  }, [showsDetails, details, checkPresses, onAccept, onReject]);

  // The tile keeps its own open state next to `isExpanded`. Both are flipped here together;
  // changing only one would show an open tile without a body, or fetch details for a closed one.
  const onHeaderTap = () => {
    tileRef.current?.toggle();
    // A tap on any card's header clears the highlight, not just a tap on the highlighted one.
    // Skipping the call when there is none spares the bloc a needless update.
    if (highlightedOrderId !== '') businessesBloc.updateOrderId('');
    setIsExpanded((open) => !open);
  };

  const onCheck = () => {
    // Expands rather than toggles, so a press on an open card does not close it.
    tileRef.current?.expand();
    // The page is not opened here because the details may still be missing. The press is only
    // counted, and the effect above answers it once they are shown.
    setCheckPresses((presses) => presses + 1);
    setIsExpanded(true);
  };

  let body: React.ReactNode = null;
  // Stays null while closed, so the details are neither built nor kept for a closed card.
  if (isExpanded) {
    if (status === DataState.FAILED) {
      // The retry calls the bloc itself, because the loading hook acts only on an IDLE order and
      // would ignore a failed one.
      body = (
        <View style={{ height: FAILED_DETAILS_HEIGHT, alignSelf: 'stretch' }}>
          <SomethingWentWrong onRetry={() => void ordersBloc.getOrderDetails(orderId ?? '')} />
        </View>
      );
    } else if (showsDetails) {
      body = <CardExpandedView orderDetails={details} foodFilter={foodFilter} />;
    } else {
      // Covers the short IDLE moment before the effect sends the fetch as well as the loading
      // itself, so an opened card is not blank in between.
      body = (
        <View style={styles.spinner}>
          <ActivityIndicator testID={`order-card-loading-${orderId ?? ''}`} />
        </View>
      );
    }
  }

  const buttons = orderCardButtons(order, noDeliveryAgents);
  const buttonFor = (name: OrderCardButton) => {
    // For the order "A1" the check button gets "order-action-check-A1", which keeps buttons of
    // different cards apart in one list.
    const testID = `order-action-${name}-${orderId ?? ''}`;
    switch (name) {
      case 'reject':
        // The press handler is wrapped so that the press event is not passed on as the options
        // argument. Paper ignores `textColor` on a disabled button, so the label style keeps the
        // text in the error colour when there is no callback.
        return (
          <Button
            key={name}
            mode="outlined"
            textColor={theme.colors.error}
            disabled={!onReject}
            onPress={() => void onReject?.()}
            testID={testID}
            style={styles.button}
            labelStyle={onReject ? undefined : { color: theme.colors.error }}
          >
            {t.text('orders_page_reject')}
          </Button>
        );
      case 'check':
        // The one button that needs no callback from the list and so is not disabled; it works on
        // the card itself, and accepting happens on the page it leads to.
        return (
          <Button
            key={name}
            mode="contained"
            onPress={onCheck}
            testID={testID}
            style={styles.button}
          >
            {t.text('orders_page_check')}
          </Button>
        );
      case 'mark-completed':
        // The promise is dropped on purpose: the card shows no progress of its own and changes
        // only when the list hands it an updated order.
        return (
          <Button
            key={name}
            mode="contained"
            disabled={!onMarkCompleted}
            onPress={() => void onMarkCompleted?.()}
            testID={testID}
            style={styles.button}
          >
            {t.text('orders_page_mark_completed')}
          </Button>
        );
      case 'assign':
        // Unlike the other callbacks this one returns no promise, so there is nothing to discard.
        return (
          <Button
            key={name}
            mode="contained"
            disabled={!onAssign}
            onPress={() => onAssign?.()}
            testID={testID}
            style={styles.button}
          >
            {t.text('orders_page_assign')}
          </Button>
        );
      case 'ready':
        return (
          <Button
            key={name}
            mode="contained"
            disabled={!onReady}
            onPress={() => void onReady?.()}
            testID={testID}
            style={styles.button}
          >
            {t.text('orders_page_ready')}
          </Button>
        );
    }
  };

  // The buttons sit outside the tile, so they stay visible while the card is closed, and pressing
  // one does not count as a tap on the header.
  return (
    <View
      style={[styles.card, { backgroundColor: orderCardColor(order, highlighted) }]}
      testID={`order-card-${orderId ?? ''}`}
    >
      <CustomExpansionTile
        ref={tileRef}
        title={<CardSummary order={order} highlighted={highlighted} />}
        onTap={onHeaderTap}
        initiallyExpanded={false}
        maintainState={false}
        storageKey={storageKey}
        testID={`order-card-tile-${orderId ?? ''}`}
      >
        {body}
      </CustomExpansionTile>
      {buttons.length > 0 ? <View style={styles.buttons}>{buttons.map(buttonFor)}</View> : null}
    </View>
  );
}

/**
 * The card's hidden overflow clips the tile to the rounded corners. The popup sets its own white
 * background and side margins, since it is drawn in a dialog and not inside a card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  summary: { alignSelf: 'stretch', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: { ...fontStyle('Lato', 700) },
  gap: { marginTop: 6 },
  leftGap: { marginLeft: 8 },
  statusLabel: { marginLeft: 4 },
  offerIcon: { marginLeft: 8, marginRight: 4 },
  ondc: { ...fontStyle('Lato', 700), color: '#1C75BC', fontSize: 16, lineHeight: 40 },
  expanded: { alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  button: { marginLeft: 8 },
  contactIcon: { padding: 6 },
  popup: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  popupRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  popupDivider: { marginLeft: 64, marginTop: 12 },
  centred: { textAlign: 'center' },
});
