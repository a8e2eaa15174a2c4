/*
 * Runs rightActionButton over orders built from JSON, with at least one row for each of its six
 * rules, then checks that line keys stay distinct. The first rule that holds decides, so several
 * rows also meet the conditions of later rules to prove the order: the paid one has no stock and
 * an undecided item, yet still gets rule 1.
 */
import { MkOrderDetailsResponse } from '../data/model/mk_order_details';
import { MkOrderItem } from '../data/model/mk_orders';
import { orderLineKey, rightActionButton } from './order_details_rules';

const paid = { status: 'SUCCESS', via: 'UPI', amount: 1000 };
const cash = { status: 'INITIATED', via: 'COD', amount: 1000 };
const inStock = { sku_id: 1, product_status: 'IS_AVAILABLE' };
const outOfStock = { sku_id: 2, product_status: 'NOT_IN_STOCK' };
/**
 * On a free-form item IS_AVAILABLE means not yet decided, while on a catalogue line it means in
 * stock.
 */
const ff = (product_status: string) => ({ quantity: 1, sku_name: 'x', product_status });

/**
 * A row's fields are spread last and replace the defaults, so an explicit undefined removes the
 * in-stock line. Without payment_info the order counts as unpaid.
 */
function order(json: Record<string, unknown>) {
  return MkOrderDetailsResponse.fromJson({
    order_id: 'o',
    order_short_number: '1',
    order_status: 'CREATED',
    order_items: [inStock],
    ...json,
  });
}

describe('rightActionButton', () => {
  // [case, order, isOrderUpdated, slotConfirmed, expected button]
  it.each([
    [
      'paid, whatever else',
      { payment_info: paid, order_items: [outOfStock], free_form_items: [ff('IS_AVAILABLE')] },
      true,
      true,
      { rule: 1, labelKey: 'orders_page_accept_order', tone: 'primary', tap: 'accept' },
    ],
    [
      'every line out of stock',
      { payment_info: cash, order_items: [outOfStock] },
      false,
      false,
      { rule: 2, labelKey: 'orders_page_update_order', tone: 'grey', tap: 'addAtLeastOneItem' },
    ],
    [
      'no lines at all',
      { order_items: undefined },
      true,
      false,
      { rule: 2, tap: 'addAtLeastOneItem' },
    ],
    [
      'lines changed',
      {},
      true,
      false,
      { rule: 3, labelKey: 'orders_page_update_order', tone: 'primary', tap: 'updateDialog' },
    ],
    ['slot confirmed', { payment_info: cash }, false, true, { rule: 3, tap: 'updateDialog' }],
    [
      'untouched, no free-form items',
      { order_items: [inStock, outOfStock] },
      false,
      false,
      { rule: 4, labelKey: 'orders_page_accept_order', tone: 'primary', tap: 'accept' },
    ],
    [
      'every free-form item decided',
      { free_form_items: [ff('FREE_FORM_ADDED'), ff('FREE_FORM_NOT_ADDED')] },
      false,
      false,
      { rule: 5, labelKey: 'orders_page_update_order', tone: 'default', tap: 'updateDialog' },
    ],
    [
      'a free-form item undecided, even after changes',
      { free_form_items: [ff('FREE_FORM_ADDED'), ff('IS_AVAILABLE')] },
      true,
      true,
      { rule: 6, labelKey: 'orders_page_update_order', tone: 'grey', tap: 'customerItemsDue' },
    ],
  ])('%s', (_case, json, updated, slot, expected) => {
    // Matches only the fields a row names, so some rows leave out the label and tone.
    expect(rightActionButton(order(json), updated, slot)).toMatchObject(expected);
  });
});

describe('lines', () => {
  it('keys two lines of the same variant apart', () => {
    // One item at positions 0 and 1 gives keys starting "0-" and "1-", distinct whatever the
    // variant id.
    const line = MkOrderItem.fromJson({ sku_id: 7 });
    expect(orderLineKey(line, 0)).not.toBe(orderLineKey(line, 1));
  });
});
