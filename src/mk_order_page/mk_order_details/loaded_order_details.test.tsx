/*
 * Drives the loaded order page through a shared harness that opens it on a JSON order and records
 * the PATCH bodies it sends. The tests press and type as a user would, then check the tiles,
 * dialogs, toasts or the lines in the last body. Navigation and toasts are spied on where a test
 * needs them, and a test can swap the harness's PATCH answer between two edits. Closing the route
 * is mocked for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MkOrderItem } from '../../data/model/mk_orders';
import {
  answers,
  cheese,
  line,
  ok,
  openPage,
  orderJson,
  patchBodies,
  refused,
  typeQuantity,
} from '../../test_utils/order_details_page_harness';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { CustomToast } from '../../utils/toast_delegate';

/**
 * Jest lifts the mock call above the imports and accepts outer variables in its factory if their
 * names start with "mock". The variable is read when the hook is called, by which time it has its
 * value.
 */
const mockClosePage = jest.fn();
jest.mock('../use_close_own_route', () => ({ useCloseOwnRoute: () => mockClosePage }));

// The mock is shared by the whole file, so its recorded calls are dropped before each test.
beforeEach(() => mockClosePage.mockClear());

// Covers what can be done to the lines: showing, removing and adding them, and accepting a
// customer's own item.
describe('lines', () => {
  it('shows two lines of the same variant as two tiles', async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // page renders.
    const error = jest.spyOn(console, 'error');
    await openPage({ order_items: [line(11), line(11, { quantity: 2 })] });
    expect(screen.getByTestId('order-line-0')).toBeTruthy();
    expect(screen.getByTestId('order-line-1')).toBeTruthy();
    expect(error).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything());
  });

  it.each([
    ['marks', true, 1],
    ['does not mark', false, 0],
  ])('%s a veg line as the selected store does', async (_case, foodFilter, marks) => {
    // The line is the same in both cases; only the store's foodFilter differs, giving one mark or
    // none.
    await openPage({ order_items: [line(11, { composition: 'VEG' })] }, { foodFilter });
    expect(screen.queryAllByTestId('composition-icon-VEG')).toHaveLength(marks);
  });

  it('shows the price of a line with add-ons read-only', async () => {
    await openPage({ order_items: [line(11, { addons: [cheese] }), line(12)] });
    // The element type tells plain text from an input. The second line, without add-ons, shows
    // that the first is read-only because of them.
    expect(screen.getByTestId('order-line-price-0').type).toBe('Text');
    expect(screen.getByTestId('order-line-price-1').type).toBe('TextInput');
  });

  it('refuses to remove the only line', async () => {
    await openPage({ order_items: [line(11)] });
    // Removing takes two presses: the tile asks for confirmation first, and the refusal appears
    // after that.
    fireEvent.press(screen.getByTestId('order-line-remove-0'));
    fireEvent.press(screen.getByTestId('add-or-delete-confirm'));
    expect(await screen.findByTestId('response-dialogue-message')).toHaveTextContent(
      'orders_page_remove_last_item_from_the_order',
    );
    expect(screen.getByTestId('order-line-0')).toBeTruthy();
  });

  it('appends the products picked on the add-items page and previews them', async () => {
    const push = jest
      .spyOn(NavigationHandler, 'pushNamed')
      .mockResolvedValue([
        MkOrderItem.fromJson(line(13, { product_status: 'CREATED_IN_CATALOGUE' })),
      ]);
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('order-details-add-items')));
    expect(push).toHaveBeenCalledWith('/addOrderItem');
    await waitFor(() => expect(patchBodies().length).toBeGreaterThan(0));
    // The last body is the one to check, as earlier previews may have been sent. The opened order
    // holds 11 and 12, and the picked 13 must come after them.
    const skus = (patchBodies().at(-1)!.order_items as { sku_id: number }[]).map((l) => l.sku_id);
    expect(skus).toEqual([11, 12, 13]);
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
  });

  it('keeps a free-form item undecided when nothing was added for it', async () => {
    // An undefined result stands for leaving the catalogue page without a pick, which must not
    // count as accepting the item.
    jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    await openPage({
      free_form_items: [{ sku_name: 'Salt', quantity: 1, product_status: 'IS_AVAILABLE' }],
    });
    fireEvent.press(screen.getByTestId('free-form-0-accept'));
    await act(async () => fireEvent.press(screen.getByTestId('add-or-delete-confirm')));
    expect(await screen.findByTestId('response-dialogue-message')).toHaveTextContent(
      'orders_page_no_items_added_error',
    );
  });
});

describe('a preview of the edited lines', () => {
  // The trace is: 2 is refused and gives one toast, 3 is refused and gives the second, 4 is
  // answered and adds none. Three bodies prove that the silent third edit was sent too.
  it('warns once per failed preview, and not for one that is answered', async () => {
    const toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
    await openPage();
    answers.patch = async () => refused(500, null);
    await typeQuantity('2');
    expect(toast.mock.calls).toEqual([['orders_page_preview_failed']]);
    await typeQuantity('3');
    expect(toast).toHaveBeenCalledTimes(2);
    answers.patch = async () => ok(orderJson());
    await typeQuantity('4');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(patchBodies()).toHaveLength(3);
  });
});

describe('the address and terms', () => {
  /** The dialog that shows `text`, or the toast that tells it is missing. */
  function expectTold(dialog: string | null, text: string, toast: jest.SpyInstance) {
    // A null dialog name selects the toast branch, so one table can hold both the present and the
    // missing case.
    if (dialog) {
      expect(screen.getByTestId(dialog)).toHaveTextContent(new RegExp(text));
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith(text);
    }
  }

  it.each([
    ['an address', {}, 'order-address-dialog', '12 Main Road'],
    ['no address', { delivery_address: undefined }, null, 'customer_address_unavailable'],
  ])('with %s the distance info tells it', async (_case, json, dialog, text) => {
    const toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
    await openPage(json);
    fireEvent.press(screen.getByTestId('delivery-distance-info'));
    expectTold(dialog, text, toast);
  });

  it.each([
    ['terms', 'Returns within 2 days', 'order-terms-dialog', 'Returns within 2 days'],
    ['no terms', '', null, 'terms_not_available'],
  ])("a network order with %s shows the buyer's terms", async (_case, terms, dialog, text) => {
    const toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
    await openPage({ is_ondc_order: true, buyer_terms: terms });
    // The add link of a network order is still rendered, so it is found and checked for being
    // disabled.
    expect(screen.getByTestId('order-details-add-items')).toBeDisabled();
    fireEvent.press(screen.getByTestId('order-details-terms'));
    expectTold(dialog, text, toast);
  });
});
