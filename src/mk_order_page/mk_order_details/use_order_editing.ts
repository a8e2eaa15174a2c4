// What the order page's editor does: lines added, changed and removed, the customer's own items
// decided, and the update sent, each through the order-details actions.
import { useRef, useState } from 'react';

import { ROUTES } from '../../app_routes';
import { useAppTranslations } from '../../app_translations';
import type { MkOrderItem } from '../../data/model/mk_orders';
import {
  DecideFreeFormItemAction,
  type FreeFormDecision,
  RemoveOrderItemAction,
  UpdateOrderItemPriceAction,
  UpdateOrderItemQuantityAction,
  UpdateOrderItemsAction,
  validatePriceText,
  validateQuantityText,
} from '../../redux/actions/mk_order_details_actions';
import { useActionDispatch, useAppStore } from '../../redux/hooks';
import { selectOrderDetails } from '../../redux/selectors/mk_order_details_selectors';
import { MkBusinessesBlocToken } from '../../scope_tokens';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { showResponseDialogue } from '../../widgets/response_dialogue';
import { showUpdateDialog } from '../order_details_dialogs';

/**
 * The Orders page's tab of all orders, shown after a sent update: the order then waits for its
 * customer, which no other tab lists.
 */
export const ALL_ORDERS_TAB_INDEX = 4;

export function useOrderEditing(orderId: string, closePage: () => void) {
  const t = useAppTranslations();
  const store = useAppStore();
  const dispatch = useActionDispatch();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const [isOrderUpdated, setIsOrderUpdated] = useState(false);
  const updating = useRef(false);
  const currentOrder = () => selectOrderDetails(store.getState());

  const addItemsFromCatalogue = async (): Promise<boolean> => {
    const result = await NavigationHandler.pushNamed(ROUTES.ADD_ORDER_ITEM);
    const added = Array.isArray(result) ? result : [];
    if (added.length === 0) return false;
    setIsOrderUpdated(true);
    // The lines as they stand now: previews may have answered while the other page was open.
    await dispatch(
      new UpdateOrderItemsAction([...(currentOrder().orderItems ?? []), ...added], dispatch),
    );
    return true;
  };

  // Every text goes to the slice, refused ones too: its rule decides what may be sent, and a
  // refused field keeps accept and update disabled until it is mended. A refused text changes
  // no line, so only an accepted one turns accept into update.
  const changeField = (item: MkOrderItem, field: 'quantity' | 'price', text: string) => {
    const refusal = field === 'quantity' ? validateQuantityText(text) : validatePriceText(text);
    if (refusal === null) setIsOrderUpdated(true);
    const skuId = item.skuId ?? '';
    void dispatch(
      field === 'quantity'
        ? new UpdateOrderItemQuantityAction(skuId, text, dispatch)
        : new UpdateOrderItemPriceAction(skuId, text, dispatch),
    );
  };

  const removeLine = (item: MkOrderItem) => {
    const skuId = item.skuId ?? '';
    // Removing drops every line of the variant; an order keeps at least one line.
    if (!RemoveOrderItemAction.canRemove(currentOrder(), skuId)) {
      showResponseDialogue({
        title: t.text('generic_failed'),
        message: t.text('orders_page_remove_last_item_from_the_order'),
      });
      return;
    }
    setIsOrderUpdated(true);
    void dispatch(new RemoveOrderItemAction(skuId, dispatch));
  };

  const decide = (index: number, status: FreeFormDecision) =>
    dispatch(new DecideFreeFormItemAction(index, status, dispatch));

  const acceptFreeForm = async (index: number) => {
    if (await addItemsFromCatalogue()) {
      await decide(index, 'FREE_FORM_ADDED');
      return;
    }
    showResponseDialogue({ title: '', message: t.text('orders_page_no_items_added_error') });
  };

  const openUpdateDialog = async () => {
    if (updating.current) return;
    updating.current = true;
    try {
      const outcome = await showUpdateDialog(orderId, dispatch);
      if (outcome.kind !== 'updated') return;
      closePage();
      businessesBloc.updateSelectedOrderTabIndex(ALL_ORDERS_TAB_INDEX);
    } finally {
      updating.current = false;
    }
  };

  return {
    isOrderUpdated,
    addItemsFromCatalogue,
    changeField,
    removeLine,
    decide,
    acceptFreeForm,
    openUpdateDialog,
  };
}
