// The page of one order: what the customer asked for, the lines, the note, the price details and
// the slot; on a new order also its editor, with accept, reject and the final update.
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Divider,
  Icon,
  Text,
  useTheme,
} from 'react-native-paper';
import { Image } from 'expo-image';

import { useAppTranslations } from '../app_translations';
import { DataState } from '../data/constants/state_constants';
import {
  MkOrderDetails,
  type MkOrderDetailsParam,
  type MkOrderDetailsResponse,
  type OrderPageContext,
} from '../data/model/mk_order_details';
import type { MkOrderItem } from '../data/model/mk_orders';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { dispatchAction, type DispatchAction } from '../redux/action_runner';
import { GetBusinessesDetailsAction } from '../redux/actions/get_businesses_details_action';
import {
  ClearOrderDetailsAction,
  DecideFreeFormItemAction,
  type FreeFormDecision,
  GetOrderDetailsAction,
  RemoveOrderItemAction,
  UpdateOrderItemPriceAction,
  UpdateOrderItemQuantityAction,
  UpdateOrderItemsAction,
  validatePriceText,
  validateQuantityText,
} from '../redux/actions/mk_order_details_actions';
import { ResetSlotsForOrderAction } from '../redux/actions/mk_slot_delivery_actions';
import { selectSelectedBusinessDetails } from '../redux/selectors/app_selectors';
import { selectOrderDetailsState } from '../redux/selectors/mk_order_details_selectors';
import { useAppSelector } from '../redux/selectors/use_app_selector';
import { store as appStore, type AppStore } from '../redux/store';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { Utils } from '../utils/utils';
import { openDialog } from '../widgets/dialog_host';
import { useCurrentScope, useScoped } from '../widgets/dependency_scope_provider';
import { showResponseDialogue } from '../widgets/response_dialogue';
import { callPhone, chatAboutOrder } from './order_links';
import { showAddressDialog, showBuyerTerms, showUpdateDialog } from './order_details_dialogs';
import {
  canUpdateOrder,
  isOrderPaid,
  orderLineKey,
  type RightButton,
  rightActionButton,
} from './order_details_rules';
import { OrderDetailsRetryView } from './order_details_retry_view';
import { useCloseOwnRoute } from './use_close_own_route';
import { FreeFormItemTile } from './widgets/free_form_item_tile';
import { OrderItemTile } from './widgets/order_item_tile';
import { MkOrderDetailsImageView } from './widgets/note_pictures_view';
import { DeliveryDistanceIndicator, OfferDetailsTile } from './widgets/offer_tile';
import { MkOrderDetailsChargesComponent } from './widgets/order_price_details';

/**
 * The page pushed here answers with the picked products as MkOrderItem values, which
 * addItemsFromCatalogue appends to the order's lines.
 */
export const ADD_ORDER_ITEM_ROUTE = '/addOrderItem';
export { isOrderDetailsParam } from './order_details_params';

/**
 * The Orders page's tab of all orders, shown after a sent update: the order then waits for its
 * customer, which no other tab lists.
 */
export const ALL_ORDERS_TAB_INDEX = 4;

/**
 * Paints the accept or update button when rightActionButton answers the tone 'grey'.
 */
const GREY = '#969696';
const PINK = '#DD1D94';

export interface MkOrderDetailsPageProps {
  /**
   * Its orderId decides which order is fetched and which order in the store may be shown. Its
   * onAccept and onReject carry out those two decisions, as this page only calls them.
   */
  param: MkOrderDetailsParam;
  /** The global store and its runner unless a test gives its own. */
  store?: AppStore;
  /**
   * Besides being called here, it is handed to the edit actions' constructors, so a test that
   * replaces it must pass a runner those actions can use too.
   */
  dispatch?: DispatchAction;
}

/** The slot picker's confirmation turns the action bar to update; read anew at every render. */
function useSlotConfirmed(): boolean {
  // Both functions are handed over detached from the notifier, so they have to work without a
  // receiver. getValue must also answer the same value until a change is announced, or React would
  // render again without end.
  const notifier = MkOrderDetails.orderNeedsUpdation;
  return useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
}

/**
 * Opens the page onto the order asked for: the earlier visit's order and confirmed slot are
 * cleared first, so nothing of another order shows or goes out under this one. Answers whether
 * the opening steps have run, and the retry of a failed fetch.
 */
function useOrderOpening(orderId: string, dispatch: DispatchAction) {
  // Stays false until the clearing has finished. Matching ids alone would not do: on a second
  // visit to order 7 the store may still hold 7 with the edits of the first visit, and the page
  // would show them for a moment.
  const [opened, setOpened] = useState(false);
  // The effect below runs again when dispatch or the order id changes. This flag survives such
  // runs and keeps the opening steps to one pass per mounted page, since a second pass would clear
  // the order while it is being edited.
  const started = useRef(false);

  // The retry fetches and does nothing else: the clearing is not repeated and opened stays true.
  // The promise is not awaited, because success or failure is read from the order details state in
  // the store.
  const fetchOrder = useCallback(() => {
    void dispatch(new GetOrderDetailsAction(orderId));
  }, [dispatch, orderId]);

  // The order of steps matters. The confirmed slot is reset at once, the slots and the old order
  // are cleared through actions, and the fetch starts when the clearing has settled. Fetching
  // earlier would let the clearing wipe out an answer that had already arrived.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    MkOrderDetails.resetForNewPage();
    void dispatch(new ResetSlotsForOrderAction());
    void dispatch(new ClearOrderDetailsAction()).then(() => {
      // From here on the store's state belongs to this visit, so a matching order may be shown and
      // a FAILED state may be reported as this page's own.
      setOpened(true);
      fetchOrder();
      void dispatch(new GetBusinessesDetailsAction());
    });
  }, [dispatch, fetchOrder]);

  // The page needs both: opened to know whether the store can be believed yet, and retry for the
  // button of the failure view.
  return { opened, retry: fetchOrder };
}

/**
 * Chooses between three views. The loaded order wins when the store holds the order asked for, the
 * retry view follows when the fetch has failed, and the spinner covers the time before and
 * between. Editing lives in LoadedOrderDetails, whose local state therefore starts afresh when the
 * order disappears and comes back.
 */
export function MkOrderDetailsPage({
  param,
  store = appStore,
  dispatch = dispatchAction,
}: MkOrderDetailsPageProps) {
  const { opened, retry } = useOrderOpening(param.orderId, dispatch);
  const slice = useAppSelector(selectOrderDetailsState, store);
  const closePage = useCloseOwnRoute();

  const order = slice.orderDetails;
  // The id check keeps a late answer for another order off the page: with param.orderId '7' and an
  // order '8' in the store, the spinner stays.
  const holdsOrder = opened && param.orderId !== '' && order.orderId === param.orderId;
  if (!holdsOrder) {
    // Without opened, a FAILED state left by an earlier visit would flash the retry view before
    // this visit has fetched anything. A failure while the order is held does not get this far, so
    // the loaded page stays up.
    const failed = opened && slice.orderDetailsDataState === DataState.FAILED;
    // The failure view brings its own app bar, because the header with the order's title exists
    // only in the loaded page and the user still needs a way back.
    return (
      <View style={styles.page} testID="order-details-page">
        {failed ? (
          <>
            <Appbar.Header>
              <Appbar.BackAction testID="order-details-back" onPress={closePage} />
            </Appbar.Header>
            <OrderDetailsRetryView onRetry={retry} retryTestID="order-details-retry" />
          </>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator testID="order-details-loading" />
          </View>
        )}
      </View>
    );
  }
  // The order is passed down as a prop and changes with the store. The store goes along too, as
  // some handlers must read the order again after waiting.
  return (
    <LoadedOrderDetails
      order={order}
      param={param}
      store={store}
      dispatch={dispatch}
      previewFailures={slice.previewFailures}
      fieldsRefused={slice.hasInvalidFields}
      closePage={closePage}
    />
  );
}

/**
 * The values here are those of one render. A handler that runs on after an await sees the old
 * order in them and has to ask the store instead.
 */
interface LoadedProps {
  order: MkOrderDetailsResponse;
  param: MkOrderDetailsParam;
  store: AppStore;
  dispatch: DispatchAction;
  /**
   * A running count, not a flag: a rise against the last seen value is what marks a new failure.
   */
  previewFailures: number;
  /** A quantity or price field holds a text the slice refused: nothing may be sent. */
  fieldsRefused: boolean;
  closePage: () => void;
}

/**
 * Shows the order and turns taps and typed texts into actions. Line edits travel through the store
 * and come back as a new order prop, while isOrderUpdated remembers locally that something was
 * edited. That flag, the order and the confirmed slot together decide what the right button says
 * and does.
 */
function LoadedOrderDetails({
  order,
  param,
  store,
  dispatch,
  previewFailures,
  fieldsRefused,
  closePage,
}: LoadedProps) {
  const t = useAppTranslations();
  const theme = useTheme();
  const { colors, textStyles } = useDorvaluTheme();
  const scope = useCurrentScope();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const selectedBusiness = useAppSelector(selectSelectedBusinessDetails, store);
  const slotConfirmed = useSlotConfirmed();
  // Goes from false to true and is not set back while this component is mounted. Typing 3 over a
  // quantity of 2 and then 2 again still counts as an edited order.
  const [isOrderUpdated, setIsOrderUpdated] = useState(false);
  // A ref rather than state, because a second tap may come before the next render. The ref is
  // already true by then, while a state value would still read false in the old handler.
  const updating = useRef(false);

  // A preview that failed leaves totals that are not the server's: say so once per failure.
  const seenFailures = useRef(previewFailures);
  // Starting from the count found at mount keeps old failures quiet. Mounted at 2, the effect
  // stays silent; a rise to 3 shows one toast and 3 becomes the seen value.
  useEffect(() => {
    if (previewFailures > seenFailures.current) {
      CustomToast.showToast(t.text('orders_page_preview_failed'));
    }
    // Stored on a fall as well as on a rise. If the count goes from 3 back to 0, the next failure
    // makes it 1, which is above 0 and is announced; against a remembered 3 it would be missed.
    seenFailures.current = previewFailures;
  }, [previewFailures, t]);

  // Payment locks the lines and the customer's own items, whose tiles get isEditable as its
  // opposite. It also hides the count row and shows the payment text in the header.
  const paid = isOrderPaid(order);
  // A separate condition from paid: it governs the add link, the reject and accept buttons and the
  // hint about refused fields, but not whether the tiles can be edited.
  const editable = canUpdateOrder(order);
  // The param's callbacks are called from outside the component tree's hooks, so they receive the
  // scope and the translator of this page as plain values.
  const context: OrderPageContext = { scope, translator: t };
  const lines = order.orderItems ?? [];
  const freeFormItems = order.freeFormItems ?? [];
  // Counts the available items, not the lines drawn below, so it comes from a different list than
  // the tiles do.
  const itemCount = order.availableOrderItems.length;
  const countText = `${itemCount} ${t.text('orders_page_item')}`;
  // Reads the store at the moment of the call. The order prop belongs to the render in which a
  // handler was made and may be out of date once that handler has waited for something.
  const currentOrder = () => store.getState().mkOrderDetailsState.orderDetails;

  // Answers whether anything was added. acceptFreeForm relies on this to decide about the
  // customer's item, while the add link ignores the answer.
  const addItemsFromCatalogue = async (): Promise<boolean> => {
    const result = await NavigationHandler.pushNamed<MkOrderItem[]>(ADD_ORDER_ITEM_ROUTE);
    // Leaving the page without picking gives no list. Both that and an empty list end in false,
    // with the order and the edited flag untouched.
    const added = Array.isArray(result) ? result : [];
    if (added.length === 0) return false;
    setIsOrderUpdated(true);
    // The lines as they stand now: previews may have answered while the other page was open.
    await dispatch(
      new UpdateOrderItemsAction([...(currentOrder().orderItems ?? []), ...added], dispatch),
    );
    // Reached after the update action has been awaited, so a caller that acts on true does so with
    // the added lines already handed to the store's action.
    return true;
  };

  // Every text goes to the slice, refused ones too: its rule decides what may be sent, and a
  // refused field keeps accept and update disabled until it is mended. A refused text changes
  // no line, so only an accepted one turns accept into update.
  const changeField = (item: MkOrderItem, field: 'quantity' | 'price', text: string) => {
    // A null refusal means the text is acceptable. The check here serves the edited flag alone;
    // the same text is dispatched below whatever the result.
    const refusal = field === 'quantity' ? validateQuantityText(text) : validatePriceText(text);
    if (refusal === null) setIsOrderUpdated(true);
    // The actions identify a line by its variant and get no index, so two lines of the same
    // variant cannot be told apart by them.
    const skuId = item.skuId ?? '';
    void dispatch(
      field === 'quantity'
        ? new UpdateOrderItemQuantityAction(skuId, text, dispatch)
        : new UpdateOrderItemPriceAction(skuId, text, dispatch),
    );
  };

  // The check comes before the flag and the action. A refused removal thus leaves the button on
  // accept, if nothing else has been edited.
  const removeLine = (item: MkOrderItem) => {
    const skuId = item.skuId ?? '';
    // Removing drops every line of the variant; an order keeps at least one line.
    if (!RemoveOrderItemAction.canRemove(currentOrder(), skuId)) {
      // Explains the refusal in a dialog, as the tile itself stays in place and would otherwise
      // give no sign of why.
      showResponseDialogue({
        title: t.text('generic_failed'),
        message: t.text('orders_page_remove_last_item_from_the_order'),
      });
      return;
    }
    // Set once the removal is known to be allowed. From the next render on, rightActionButton
    // takes the edit into account.
    setIsOrderUpdated(true);
    void dispatch(new RemoveOrderItemAction(skuId, dispatch));
  };

  // The index is the item's position in freeFormItems, so that list must not be filtered or sorted
  // before it is drawn. The edited flag is not touched here: a rejected item reaches the right
  // button through the order alone.
  const decide = (index: number, status: FreeFormDecision) =>
    dispatch(new DecideFreeFormItemAction(index, status, dispatch));

  // Accepting a customer's own item means finding catalogue products for it. The products are
  // added first and the decision follows, so an item is not marked as added while the order holds
  // nothing for it.
  const acceptFreeForm = async (index: number) => {
    if (await addItemsFromCatalogue()) {
      // Runs after the new lines have been dispatched. With one product picked, the order is
      // updated with that line and then the item at this index becomes FREE_FORM_ADDED.
      await decide(index, 'FREE_FORM_ADDED');
      return;
    }
    // Reached when the catalogue page gave no products; the item stays undecided and can be tried
    // again.
    showResponseDialogue({ title: '', message: t.text('orders_page_no_items_added_error') });
  };

  // Sends the edited order through a dialog. An outcome other than 'updated' leaves the page open
  // with its edits.
  const openUpdateDialog = async () => {
    // A second tap while the dialog is being shown ends here, so that one order does not get two
    // update dialogs.
    if (updating.current) return;
    updating.current = true;
    try {
      const outcome = await showUpdateDialog(order.orderId, dispatch);
      if (outcome.kind !== 'updated') return;
      // The page closes itself before the Orders page changes its tab, and both happen after a
      // successful update alone.
      closePage();
      businessesBloc.updateSelectedOrderTabIndex(ALL_ORDERS_TAB_INDEX);
    } finally {
      // Released in finally so that a cancelled or failing dialog does not leave the button dead
      // for the rest of the visit.
      updating.current = false;
    }
  };

  // The choice of what a tap does is made in rightActionButton; here it is only carried out. Two
  // of the four cases send nothing and tell the user what is still to be done.
  const tapRight = (button: RightButton) => {
    switch (button.tap) {
      case 'accept':
        // Acceptance belongs to whoever opened the page. Nothing is dispatched here and the page
        // does not close itself.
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

  // Worked out at each render, so an edit or a newly confirmed slot changes the button without
  // further state. Label, tone and tap come from one answer and cannot drift apart.
  const right = rightActionButton(order, isOrderUpdated, slotConfirmed);
  // A tone other than grey or primary gives undefined, which leaves the colour to the button's
  // theme.
  const rightColor =
    right.tone === 'grey' ? GREY : right.tone === 'primary' ? colors.primaryColor : undefined;
  // The first number serves both calling and chatting. With an empty list this is undefined and
  // neither button is shown.
  const phone = order.customerPhones[0];
  const noteImages = order.customerNoteImages ?? [];
  const hasNote = order.customerNote !== undefined && order.customerNote !== null;
  // 375 / 3 - 20 is 105. Three pictures and their two gaps of 10 take 335, which fits the 343 left
  // on a width of 375 after the body's padding of 16 on both sides. Changing the gap or the
  // padding means checking this sum again.
  const pictureSize = toWidth(375 / 3 - 20);

  // On a network order the add link is disabled and transparent instead of left out, so its row
  // keeps its layout. The lines' tiles report texts and removals back to the handlers above with
  // previewAfterRemove off, which leaves the dispatching to this page.
  return (
    <View style={styles.page} testID="order-details-page">
      <Appbar.Header style={styles.appBar}>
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
              color="#25D366"
              testID="order-details-chat"
              accessibilityLabel="chat"
              onPress={() =>
                chatAboutOrder(phone, order.orderShortNumber, order.businessName ?? '')
              }
            />
          </>
        ) : null}
      </Appbar.Header>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {freeFormItems.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.bold}>{t.text('orders_page_customer_item_list')}</Text>
            <Text style={styles.small}>{t.text('orders_page_customer_item_heading')}</Text>
            {freeFormItems.map((item, index) => (
              <FreeFormItemTile
                key={`${index}-${item.skuName ?? ''}`}
                freeFormItem={item}
                index={index}
                isEditable={!paid}
                previewAfterDecision={false}
                store={store}
                onAccept={() => void acceptFreeForm(index)}
                onReject={() => void decide(index, 'FREE_FORM_NOT_ADDED')}
              />
            ))}
          </View>
        ) : null}

        {order.paymentInfo && !paid ? (
          <>
            <View style={styles.row}>
              <Text style={[styles.bold, styles.fill]} testID="order-details-count">
                {countText}
              </Text>
              {editable ? (
                <Pressable
                  testID="order-details-add-items"
                  disabled={order.isOndcOrder}
                  style={[styles.row, order.isOndcOrder ? styles.invisible : null]}
                  onPress={() => void addItemsFromCatalogue()}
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
          <View style={styles.row} testID="order-details-ondc-heading">
            <Text style={[styles.ondcMark, { color: colors.primaryColor }]}>ONDC</Text>
            <View style={styles.fill} />
            <Text style={styles.bold}>{countText}</Text>
          </View>
        ) : (
          <Text style={[styles.bold, styles.large]}>{t.text('orders_page_catalogue_items')}</Text>
        )}
        <Divider />

        {lines.map((item, index) =>
          item.itemStatus === 'NOT_IN_STOCK' ? null : (
            <OrderItemTile
              key={orderLineKey(item, index)}
              orderItem={item}
              index={index}
              isEditable={!paid}
              hasFoodFilter={selectedBusiness.foodFilter}
              isOndcOrder={order.isOndcOrder}
              previewAfterRemove={false}
              store={store}
              onFieldText={(field, text) => changeField(item, field, text)}
              onRemove={() => removeLine(item)}
            />
          ),
        )}

        {hasNote || noteImages.length > 0 ? (
          <View style={styles.section}>
            <Divider />
            {hasNote ? (
              <Text testID="order-details-note">
                <Text style={styles.bold}>{t.text('orders_page_note')}</Text>
                {order.customerNote}
              </Text>
            ) : null}
            {noteImages.length > 0 ? (
              <View style={styles.pictures}>
                {noteImages.map((url, index) => (
                  <Pressable
                    key={`${index}-${url}`}
                    testID={`order-details-picture-${index}`}
                    style={[styles.picture, { width: pictureSize, height: pictureSize }]}
                    onPress={() => openPicture(url)}
                  >
                    <ActivityIndicator style={StyleSheet.absoluteFill} />
                    <Image source={{ uri: url }} style={styles.fillImage} contentFit="contain" />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}

        <Divider />
        <MkOrderDetailsChargesComponent store={store} dispatch={dispatch} />

        {(order.offerDiscount ?? 0) > 0 && order.offerInfo ? (
          <OfferDetailsTile offer={order.offerInfo} />
        ) : null}

        {editable ? (
          <View style={styles.actionBar}>
            <Button
              mode="outlined"
              style={styles.fill}
              textColor={theme.colors.error}
              testID="order-details-reject"
              onPress={() => param.onReject(context)}
            >
              {t.text('orders_page_reject_order')}
            </Button>
            <Button
              mode="contained"
              style={styles.fill}
              buttonColor={fieldsRefused ? undefined : rightColor}
              disabled={fieldsRefused}
              testID={
                right.labelKey === 'orders_page_accept_order'
                  ? 'order-details-accept'
                  : 'order-details-update'
              }
              onPress={() => tapRight(right)}
            >
              {t.text(right.labelKey)}
            </Button>
          </View>
        ) : null}
        {editable && fieldsRefused ? (
          <Text
            style={[styles.small, { color: theme.colors.error }]}
            testID="order-details-fields-refused"
          >
            {t.text('order_details_fix_fields_to_send')}
          </Text>
        ) : null}

        {order.isOndcOrder ? (
          <Text
            style={styles.terms}
            testID="order-details-terms"
            onPress={() => showBuyerTerms(order.buyerTerms, t)}
          >
            {`${t.text('by_accepting_user_agree')} `}
            <Text style={styles.termsLink}>{`${t.text('terms_and_conditions')} `}</Text>
            {t.text('applied')}
          </Text>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Shows one note picture over the whole page. A tap beside the picture does not close it; the
 * viewer's own close control and the back button do.
 */
function openPicture(url: string): void {
  // close is wrapped so that whatever onClose is called with does not reach the dialog as its
  // result.
  openDialog<void>(
    (close) => (
      <View style={StyleSheet.absoluteFill}>
        <MkOrderDetailsImageView imageUrl={url} onClose={() => close()} />
      </View>
    ),
    { barrierDismissible: false, onBack: 'close' },
  );
}

/**
 * The pictures' width and height are missing here because they are computed from the screen during
 * rendering and added in line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { backgroundColor: '#FFFFFF', height: 'auto', minHeight: 64 },
  titleColumn: { flex: 1, paddingVertical: 6 },
  body: { padding: 16, gap: 8 },
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: fontStyle('Lato', 700),
  large: { fontSize: 18 },
  small: { fontSize: 12 },
  invisible: { opacity: 0 },
  ondcMark: { ...fontStyle('Lato', 700), fontSize: 20, height: 40, textAlignVertical: 'center' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  picture: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  fillImage: { width: '100%', height: '100%' },
  actionBar: { flexDirection: 'row', gap: 20, marginTop: 12 },
  terms: { textAlign: 'center', color: '#000000', fontSize: 14, marginTop: 12 },
  termsLink: { ...fontStyle('Lato', 700), color: PINK },
  end: { height: 30 },
});
