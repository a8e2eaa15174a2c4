/*
 * Tests what a catalogue row does when its stock switch is turned or a variant's price is edited,
 * without a store or a server. The actions object gets a fake dispatch that records what it is
 * given, so a test reads the outcome from that list and from a spied toast. The dialog case
 * renders for real and is driven through its switches and buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { MkProduct } from '../data/model/mk_product';
import type { AppAction } from '../redux/action_runner';
import {
  MarkInStockAction,
  MarkOutOfStockAction,
  UpdateSkuPriceAction,
} from '../redux/actions/mk_product_write_actions';
import { keyTranslator, renderWithFrame } from '../test_utils/render_with_frame';
import { clearOverlaysForTests, CustomToast } from '../utils/toast_delegate';
import { CatalogueRowActions } from './catalogue_row_actions';

const product = (skus: object[]) => MkProduct.fromJson({ product_id: 7, is_active: true, skus });
/**
 * The extra fields are spread last, so a case can add an original price or override a default such
 * as the base price of 15000.
 */
const variant = (skuId: number, isActive: boolean, extra: object = {}) => ({
  sku_id: skuId,
  is_active: isActive,
  in_stock: false,
  base_price: 15000,
  ...extra,
});

let dispatched: AppAction[];
let actions: CatalogueRowActions;
let toasts: jest.SpyInstance;

beforeEach(() => {
  dispatched = [];
  actions = new CatalogueRowActions(async (action) => {
    dispatched.push(action);
    return 'unchanged' as const;
  }, keyTranslator);
  toasts = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
  // The view is empty because the tests need only the surrounding frame, in which the stock dialog
  // appears.
  renderWithFrame(<View />);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Overlays outlive a single test unless cleared, and a dialog left open would be found by the
  // next one.
  clearOverlaysForTests();
});

describe('the stock switch of a product row', () => {
  it('off marks every active variant out of stock', async () => {
    await actions.changeStock(product([variant(1, true)]), false);
    expect(dispatched[0]).toBeInstanceOf(MarkOutOfStockAction);
  });

  it('on with one active variant writes at once, without a dialog', async () => {
    // Two variants but one active: the inactive one does not count towards the choice, so no
    // dialog opens and the action carries no list of ids.
    await actions.changeStock(product([variant(1, true), variant(2, false)]), true);
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0]).toBeInstanceOf(MarkInStockAction);
    expect((dispatched[0] as MarkInStockAction).skuIds).toBeUndefined();
  });

  it('on with two or more sends only the ticked ids, and nothing after Dismiss', async () => {
    const three = product([variant(1, true), variant(2, true), variant(3, true)]);
    let done: Promise<boolean> = Promise.resolve(false);
    // The promise is kept, not awaited, because it settles only after the dialog is answered;
    // awaiting it here would hang the test.
    act(() => {
      done = actions.changeStock(three, true);
    });
    await screen.findByTestId('stock-dialog');
    fireEvent(screen.getByTestId('stock-dialog-switch-1'), 'valueChange', true);
    fireEvent(screen.getByTestId('stock-dialog-switch-3'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('stock-dialog-save'));
    await act(() => done);
    // Variant 2 was left unticked, so its id is missing.
    expect((dispatched[0] as MarkInStockAction).skuIds).toEqual([1, 3]);

    act(() => {
      done = actions.changeStock(three, true);
    });
    fireEvent.press(await screen.findByTestId('stock-dialog-dismiss'));
    await act(() => done);
    // Still the one action from the first half: dismissing added none.
    expect(dispatched).toHaveLength(1);
  });

  it('on with no active variant shows the toast and sends nothing', async () => {
    await actions.changeStock(product([variant(1, false)]), true);
    expect(dispatched).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('business_catalogue_page_add_a_variation');
  });
});

describe('a price from a variant row', () => {
  // With an original price of 20000 and a base price of 15000, a new price of 20000 is refused
  // with a toast, while 15000 changes nothing and is dropped silently.
  it.each([
    ['not below the original price', 20000, 'invalid_discount_price'],
    ['the same price', 15000, undefined],
  ])('%s is not sent', (_case, paise, toast) => {
    actions.changeSkuPrice(product([variant(1, true, { original_price: 20000 })]), paise, 1);
    expect(dispatched).toEqual([]);
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(toasts).not.toHaveBeenCalled();
  });

  it('a lower price is sent for that variant', () => {
    // One below the original price is the highest whole value accepted, even though it is above
    // the current 15000.
    actions.changeSkuPrice(product([variant(1, true, { original_price: 20000 })]), 19999, 1);
    expect(dispatched[0]).toBeInstanceOf(UpdateSkuPriceAction);
    expect((dispatched[0] as UpdateSkuPriceAction).price).toBe(19999);
  });
});
