/*
 * Renders the order details page over a real store and action runner while `APIManager.request` is
 * mocked, so loading, editing, previewing and sending run through the page's own code. A test sets
 * `answers`, opens the page through `renderPage` or `openPage`, acts on it by testID, and then
 * checks the screen, the callbacks in `param` or the PATCH bodies that went out. Previews and the
 * final update are both PATCH requests, told apart by their `preview` field. The helpers share
 * module variables that are set up again before a test or on rendering, so anything that flushes a
 * preview must run after the page was rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  MkOrderDetails,
  MkOrderDetailsResponse,
  type MkOrderDetailsParam,
} from '../data/model/mk_order_details';
import { DeliverySlotModel, MkOrderItem } from '../data/model/mk_orders';
import { createActionRunner, type DispatchAction } from '../redux/action_runner';
import {
  cancelScheduledPreviews,
  previewSchedulerFor,
} from '../redux/actions/mk_order_details_actions';
import { StoreGeneration } from '../redux/actions/request_turns';
import { AppState } from '../redux/states/app_state';
import { createAppStore, type AppStore } from '../redux/store';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../utils/api_manager';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkOrderDetailsPage } from './mk_order_details';

const mockClosePage = jest.fn();
// Jest lifts this call above the imports, before `mockClosePage` has its value. That works because
// the variable is read only when the page calls the hook, and because Jest lets a factory refer to
// outer variables whose names begin with "mock".
jest.mock('./use_close_own_route', () => ({ useCloseOwnRoute: () => mockClosePage }));

const ORDER_ID = 'o-1';
/**
 * Amounts are in hundredths of what the price fields take: a typed 12.34 is sent as 1234. The
 * 24000 here matches the two default lines of 12000 each.
 */
const cash = { status: 'INITIATED', via: 'COD', amount: 24000 };
const paid = { status: 'SUCCESS', via: 'UPI', amount: 24000 };
const cheese = { addon_id: 1, addon_list_id: 9, addon_name: 'Cheese', addon_price: 2500 };

/**
 * The extra fields are spread last, so they win over the defaults. Only what is passed changes: a
 * line given another quantity keeps its unit price of 12000.
 */
const line = (sku: number, extra: object = {}) => ({
  sku_id: sku,
  product_name: `P${sku}`,
  quantity: 1,
  unit_price: 12000,
  unit_price_with_addons: 12000,
  product_status: 'IS_AVAILABLE',
  ...extra,
});

/**
 * Overrides replace whole top-level fields, and one passed as undefined blanks its default, which
 * is how the address test gets an order without an address. The totals are fixed numbers and don't
 * follow an overridden `order_items`.
 */
const orderJson = (extra: object = {}) => ({
  order_id: ORDER_ID,
  order_short_number: '101',
  order_status: 'CREATED',
  customer_phones: ['9000000001'],
  delivery_address: { pretty_address: '12 Main Road' },
  payment_info: cash,
  order_items: [line(11), line(12)],
  item_total: 24000,
  order_total: 24000,
  ...extra,
});

const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
/**
 * The callers here pass 409 or 500, which both come out as `error500`; what sets such answers
 * apart is `statusCode` and the body.
 */
const refused = (statusCode: number, data: unknown) =>
  new ResponseModel({
    data,
    status: statusCode === 400 ? ResponseStatus.error404 : ResponseStatus.error500,
    statusCode,
  });

/** What the stand-in answers; a test changes it before or while the page runs. */
let answers: {
  /**
   * Looked up again on every request, so replacing it between two loads changes the second one
   * only, as the retry test does.
   */
  order: () => Promise<ResponseModel>;
  patch: (body: Record<string, unknown>) => Promise<ResponseModel>;
};
let request: jest.SpyInstance;
/**
 * The dispatch of the page rendered last. Preview schedulers are looked up by dispatch, so
 * flushing has to use the very one the page was given.
 */
let pageDispatch: DispatchAction;

/** Types into the first line's quantity and lets its preview answer. */
async function typeQuantity(text: string) {
  fireEvent.changeText(screen.getByTestId('order-line-quantity-0'), text);
  // Flushing sends the scheduled preview now instead of waiting for its delay, and the awaited
  // `act` lets the resulting state changes be drawn before the test goes on.
  await act(() => previewSchedulerFor(pageDispatch).flushPreview());
}

beforeEach(() => {
  mockClosePage.mockClear();
  // The confirmed slot is kept on the `MkOrderDetails` class itself rather than on a page, so
  // without this reset a slot confirmed in one test would still be there in the next.
  MkOrderDetails.resetForNewPage();
  StoreGeneration.resetForTests();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  answers = {
    order: async () => ok(orderJson()),
    patch: async () => ok(orderJson({ order_status: 'MERCHANT_UPDATED' })),
  };
  // Only the load of this one order and PATCH requests get a proper answer. Anything else falls
  // through to a 500, so an unexpected request shows up as a failure instead of reaching the
  // network.
  request = jest.spyOn(APIManager, 'request').mockImplementation(async (type, path, options) => {
    if (type === RequestType.get && path === `orders/${ORDER_ID}`) return answers.order();
    if (type === RequestType.patch) {
      // The body is handed to the answer, so a test can build its reply from what was sent.
      return answers.patch((options as { params: Record<string, unknown> }).params);
    }
    return refused(500, null);
  });
});

afterEach(() => {
  // Cancelled before the mocks are restored, so that a preview still waiting can't fire later
  // against the real `APIManager.request`.
  cancelScheduledPreviews();
  jest.restoreAllMocks();
});

/**
 * Bodies of all PATCH requests so far, in the order sent, previews and final updates mixed.
 * `at(-1)` is thus the latest, and filtering on `preview === false` leaves the final updates.
 */
const patchBodies = () =>
  request.mock.calls
    .filter(([type]) => type === RequestType.patch)
    .map(([, , options]) => (options as { params: Record<string, unknown> }).params);

/**
 * Renders without waiting for the load, for tests that look at the loading or failed state. The
 * returned `param` carries the callbacks as mocks, unless a test passes its own.
 */
function renderPage(options: { store?: AppStore; param?: Partial<MkOrderDetailsParam> } = {}) {
  const store = options.store ?? createAppStore(AppState.init());
  pageDispatch = createActionRunner(store);
  // Holds just the one method these tests check; the `as never` below gets this partial object
  // past the type check.
  const businessesBloc = { updateSelectedOrderTabIndex: jest.fn() };
  const param: MkOrderDetailsParam = {
    orderId: ORDER_ID,
    onAccept: jest.fn(),
    onReject: jest.fn(),
    ...options.param,
  };
  renderWithFrame(
    <DependencyScopeProvider
      entries={[scopeEntry(MkBusinessesBlocToken, () => businessesBloc as never)]}
    >
      <MkOrderDetailsPage param={param} store={store} dispatch={pageDispatch} />
    </DependencyScopeProvider>,
  );
  return { store, param, businessesBloc };
}

/**
 * Resolves once the title is on screen, which happens only after the order has loaded. It
 * overwrites `answers.order`, so a test with its own load answer must call `renderPage` instead,
 * while `answers.patch` can be set beforehand.
 */
async function openPage(json: object = {}, options: Parameters<typeof renderPage>[0] = {}) {
  answers.order = async () => ok(orderJson(json));
  const page = renderPage(options);
  await screen.findByTestId('order-details-title');
  return page;
}

/**
 * A store that already holds an order before the page opens, as one left over from an earlier
 * visit would.
 */
function storeHolding(order: MkOrderDetailsResponse): AppStore {
  const initial = AppState.init();
  return createAppStore(
    initial.copyWith({
      mkOrderDetailsState: initial.mkOrderDetailsState.copyWith({ orderDetails: order }),
    }),
  );
}

describe('opening', () => {
  // The second case matters because comparing ids is not enough: the held order has the id being
  // opened, yet its content is old and must stay hidden until the fresh answer arrives.
  it.each([
    ['another order', 'o-0', 'OLD'],
    ['this order as an earlier visit left it', ORDER_ID, 'OLD'],
  ])('never shows %s while the order loads', async (_case, heldId, shortNumber) => {
    // The promise, and with it the real resolver, is made only when the page asks for the order.
    // The wait for the request below must therefore come before `answer` is called; earlier it
    // would still be this empty function and the load would never end.
    let answer: (value: ResponseModel) => void = () => undefined;
    answers.order = () => new Promise((resolve) => (answer = resolve));
    const earlier = MkOrderDetailsResponse.fromJson({
      order_id: heldId,
      order_short_number: shortNumber,
    });
    renderPage({ store: storeHolding(earlier) });

    await waitFor(() =>
      expect(request).toHaveBeenCalledWith(RequestType.get, `orders/${ORDER_ID}`),
    );
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    expect(screen.queryByText(/OLD/)).toBeNull();

    await act(async () => answer(ok(orderJson())));
    // Labels appear as their translation keys in these tests, hence "orders_page_order" before the
    // number.
    expect(screen.getByTestId('order-details-title')).toHaveTextContent('orders_page_order #101');
  });

  it('offers a retry after a failed load, which then shows the order', async () => {
    answers.order = async () => refused(500, null);
    renderPage();
    const retry = await screen.findByTestId('order-details-retry');

    answers.order = async () => ok(orderJson());
    fireEvent.press(retry);
    expect(await screen.findByTestId('order-details-title')).toBeTruthy();
  });

  it('forgets the slot confirmed on an earlier page', async () => {
    // Confirmed before the page opens. Had opening kept it, the bar would offer update instead of
    // accept, since a confirmed slot counts as a change.
    MkOrderDetails.confirmSlot(new Date(), new DeliverySlotModel());
    await openPage();
    expect(MkOrderDetails.updatedTimeSlot).toBeUndefined();
    expect(screen.getByTestId('order-details-accept')).toBeTruthy();
  });
});

describe('the action bar', () => {
  it('offers accept on an untouched new order, update after a change', async () => {
    const { param } = await openPage();
    // The callbacks are plain mocks that close nothing, so one page can take accept, then reject,
    // and still be edited afterwards.
    fireEvent.press(screen.getByTestId('order-details-accept'));
    expect(param.onAccept).toHaveBeenCalledWith(
      expect.objectContaining({ translator: expect.anything(), scope: expect.anything() }),
    );
    fireEvent.press(screen.getByTestId('order-details-reject'));
    expect(param.onReject).toHaveBeenCalledTimes(1);

    await typeQuantity('3');
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
    expect(screen.queryByTestId('order-details-accept')).toBeNull();
  });

  it('turns to update when a slot is confirmed', async () => {
    await openPage();
    // The slot is confirmed outside any press, so `act` is needed for the page to redraw before
    // the next check. An empty slot model is enough to count as a change.
    act(() => MkOrderDetails.confirmSlot(new Date(), new DeliverySlotModel()));
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
  });

  it('shows a paid order read-only with reject and accept', async () => {
    // The successful payment alone locks the order: its status is still CREATED, so reject and
    // accept remain while the quantity field, the remove button and the add link are closed off.
    await openPage({ payment_info: paid, free_form_items: [{ sku_name: 'Salt', quantity: 1 }] });
    expect(screen.getByTestId('order-details-paid')).toHaveTextContent(/orders_page_paid.*UPI/);
    expect(screen.getByTestId('order-details-accept')).toBeTruthy();
    expect(screen.queryByTestId('order-details-add-items')).toBeNull();
    expect(screen.getByTestId('order-line-quantity-0').props.editable).toBe(false);
    expect(screen.queryByTestId('order-line-remove-0')).toBeNull();
  });

  it('leaves out the bar and the add link once the order is accepted', async () => {
    await openPage({ order_status: 'MERCHANT_ACCEPTED' });
    expect(screen.queryByTestId('order-details-reject')).toBeNull();
    expect(screen.queryByTestId('order-details-accept')).toBeNull();
    expect(screen.queryByTestId('order-details-add-items')).toBeNull();
  });

  // Neither order was edited, yet both show update rather than accept. The button only looks grey
  // and still takes the press, which is how the explanation opens; the refused-field tests below
  // expect a truly disabled one.
  it.each([
    [
      'every line out of stock',
      { order_items: [line(11, { product_status: 'NOT_IN_STOCK' })] },
      'orders_page_add_atleast_one_item',
    ],
    [
      'a free-form item undecided',
      { free_form_items: [{ sku_name: 'Salt', quantity: 1, product_status: 'IS_AVAILABLE' }] },
      'orders_page_customer_items_due_error',
    ],
  ])('with %s the grey update only explains', async (_case, json, message) => {
    await openPage(json);
    fireEvent.press(screen.getByTestId('order-details-update'));
    expect(screen.getByTestId('response-dialogue-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('order-update-dialog')).toBeNull();
  });
});

describe('the final update', () => {
  // Uses a confirmed slot as the change, since that needs no typing and no preview. The first
  // press opens the dialog and the second sends, and it returns without waiting for the outcome,
  // so the caller does that. An answer other than success must be set before calling it.
  async function sendUpdate() {
    const page = await openPage({}, {});
    act(() => MkOrderDetails.confirmSlot(new Date(), new DeliverySlotModel()));
    fireEvent.press(screen.getByTestId('order-details-update'));
    fireEvent.press(screen.getByTestId('order-update-dialog-update'));
    return page;
  }

  it('closes the page and shows all orders once sent', async () => {
    const { businessesBloc } = await sendUpdate();
    await waitFor(() => expect(mockClosePage).toHaveBeenCalledTimes(1));
    // An order awaiting its customer is listed under All only.
    expect(businessesBloc.updateSelectedOrderTabIndex).toHaveBeenCalledWith(4);
    expect(patchBodies().at(-1)).toMatchObject({ preview: false });
  });

  // The cases fix the order in which a reason is chosen: `message` wins even when `details` is
  // there too, then `details`, then a general text.
  it.each([
    [
      'a refusal with a message',
      409,
      { message: 'Order was cancelled', details: 'x' },
      'Order was cancelled',
    ],
    ['a refusal with details', 409, { details: 'Slot is full' }, 'Slot is full'],
    ['a refusal without a reason', 409, {}, 'Something went wrong'],
  ])('stays on the page after %s and shows it', async (_case, status, body, text) => {
    answers.patch = async () => refused(status, body);
    const { businessesBloc } = await sendUpdate();
    // Waiting for the dialog first gives the checks below their meaning: the refusal has been
    // handled by then, so a page that was going to close would have done so.
    expect(await screen.findByTestId('response-dialogue-title')).toHaveTextContent(text);
    expect(mockClosePage).not.toHaveBeenCalled();
    expect(businessesBloc.updateSelectedOrderTabIndex).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
  });

  it('still follows the answer when the dialog is tapped away while sending', async () => {
    const { businessesBloc } = await sendUpdate();
    // The last barrier in the tree is the one pressed. `getAllByTestId` throws when there is none,
    // so the `!` never hides a missing barrier.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await waitFor(() => expect(mockClosePage).toHaveBeenCalledTimes(1));
    expect(businessesBloc.updateSelectedOrderTabIndex).toHaveBeenCalledWith(4);
  });

  it('closing the dialog sends nothing', async () => {
    await openPage();
    await typeQuantity('2');
    fireEvent.press(screen.getByTestId('order-details-update'));
    fireEvent.press(screen.getByTestId('order-update-dialog-close'));
    expect(screen.queryByTestId('order-update-dialog')).toBeNull();
    // Typing the quantity may already have sent a preview, so counting all PATCH requests would
    // prove nothing; only those with `preview: false` count as sent.
    expect(patchBodies().filter((body) => body.preview === false)).toHaveLength(0);
  });
});

describe('a refused field', () => {
  type SentLine = { sku_id: number; quantity: number; unit_price: number };

  // Runs after the outer `beforeEach` and so replaces its PATCH answer. That default returns
  // quantity 1 at 12000 whatever was sent, which would not match the numbers typed here.
  beforeEach(() => {
    // The platform answers with the lines it was sent, as the stand-in does.
    answers.patch = async (body) =>
      ok(
        orderJson({
          order_status: 'MERCHANT_UPDATED',
          order_items: (body.order_items as SentLine[]).map((sent) =>
            line(sent.sku_id, {
              quantity: sent.quantity,
              unit_price: sent.unit_price,
              unit_price_with_addons: sent.unit_price,
            }),
          ),
        }),
      );
  });

  // Like `typeQuantity`, but for any field. It flushes after refused texts too, so an unchanged
  // PATCH count shows that nothing was waiting to be sent, not merely that the delay hadn't
  // passed.
  async function type(testID: string, text: string) {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await act(() => previewSchedulerFor(pageDispatch).flushPreview());
  }

  // The columns are the case, a quantity typed first or null, the field, the refused text, its
  // correction and what must be sent. Prices go out in hundredths, so "99.5" becomes 9950. The
  // third case starts from an edited order, so it meets the update button where the others meet
  // accept.
  it.each([
    [
      'a price of three decimals',
      null,
      'order-line-price-0',
      '12.345',
      '12.34',
      { unit_price: 1234 },
    ],
    ['a quantity of 0', null, 'order-line-quantity-0', '0', '2', { quantity: 2 }],
    [
      'an emptied price after a change',
      '3',
      'order-line-price-1',
      '',
      '99.5',
      { unit_price: 9950 },
    ],
  ])(
    'with %s nothing can be sent until it is mended; then the update carries the mended value',
    async (_case, earlierQuantity, field, refusedText, mendedText, sent) => {
      const { param } = await openPage();
      if (earlierQuantity !== null) await type('order-line-quantity-0', earlierQuantity);
      // Counted after the earlier change, whose preview is legitimate; the refused text must add
      // nothing to this number.
      const sentBefore = patchBodies().length;

      await type(field, refusedText);
      // A refused text changes no line: an untouched order still offers accept, disabled.
      const held = screen.getByTestId(
        earlierQuantity === null ? 'order-details-accept' : 'order-details-update',
      );
      expect(held).toBeDisabled();
      // Pressed although disabled, to show that neither the accept callback nor the update dialog
      // is reached.
      fireEvent.press(held);
      expect(param.onAccept).not.toHaveBeenCalled();
      expect(screen.queryByTestId('order-update-dialog')).toBeNull();
      expect(screen.getByTestId('order-details-fields-refused')).toBeTruthy();
      expect(patchBodies()).toHaveLength(sentBefore);

      await type(field, mendedText);
      expect(screen.queryByTestId('order-details-fields-refused')).toBeNull();
      fireEvent.press(screen.getByTestId('order-details-update'));
      fireEvent.press(screen.getByTestId('order-update-dialog-update'));
      await waitFor(() => expect(mockClosePage).toHaveBeenCalledTimes(1));
      const update = patchBodies().filter((body) => body.preview === false);
      expect(update).toHaveLength(1);
      // The index at the end of the testID is the line's position in the order:
      // "order-line-price-1" is checked against the second line sent. Only the corrected value is
      // compared, not the rest of the line.
      const lineIndex = field.endsWith('-1') ? 1 : 0;
      expect((update[0].order_items as SentLine[])[lineIndex]).toMatchObject(sent);
    },
  );
});

describe('lines', () => {
  it('shows two lines of the same variant as two tiles', async () => {
    // The spy keeps the real `console.error` running. React reports duplicate keys there, so tiles
    // keyed by `sku_id` would be caught, both lines having 11.
    const error = jest.spyOn(console, 'error');
    await openPage({ order_items: [line(11), line(11, { quantity: 2 })] });
    expect(screen.getByTestId('order-line-0')).toBeTruthy();
    expect(screen.getByTestId('order-line-1')).toBeTruthy();
    expect(error).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything());
  });

  it('shows the price of a line with add-ons read-only', async () => {
    await openPage({ order_items: [line(11, { addons: [cheese] }), line(12)] });
    // Compares the kind of native element: plain text can't be edited, while the line without
    // add-ons keeps its input.
    expect(screen.getByTestId('order-line-price-0').type).toBe('Text');
    expect(screen.getByTestId('order-line-price-1').type).toBe('TextInput');
  });

  it('refuses to remove the only line', async () => {
    await openPage({ order_items: [line(11)] });
    // Removal asks for confirmation first, and the refusal comes only after that, so both presses
    // are needed.
    fireEvent.press(screen.getByTestId('order-line-remove-0'));
    fireEvent.press(screen.getByTestId('add-or-delete-confirm'));
    expect(await screen.findByTestId('response-dialogue-message')).toHaveTextContent(
      'orders_page_remove_last_item_from_the_order',
    );
    expect(screen.getByTestId('order-line-0')).toBeTruthy();
  });

  it('appends the products picked on the add-items page and previews them', async () => {
    // Resolves with the picked lines, as the add-items page hands them back when it closes.
    const push = jest
      .spyOn(NavigationHandler, 'pushNamed')
      .mockResolvedValue([
        MkOrderItem.fromJson(line(13, { product_status: 'CREATED_IN_CATALOGUE' })),
      ]);
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('order-details-add-items')));
    expect(push).toHaveBeenCalledWith('/addOrderItem');
    // Nothing is flushed here; `waitFor` gives the preview time to go out by itself.
    await waitFor(() => expect(patchBodies().length).toBeGreaterThan(0));
    const skus = (patchBodies().at(-1)!.order_items as { sku_id: number }[]).map((l) => l.sku_id);
    // The picked line goes last, so the positions of the existing lines, and the testIDs built on
    // them, stay the same.
    expect(skus).toEqual([11, 12, 13]);
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
  });

  it('keeps a free-form item undecided when nothing was added for it', async () => {
    // Undefined is what the page gets when the add-items page is left without a choice.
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

describe('the address and terms', () => {
  /** The dialog that shows `text`, or the toast that tells it is missing. */
  function expectTold(dialog: string | null, text: string, toast: jest.SpyInstance) {
    // With a dialog the text may be just part of what it shows, so it is matched as a pattern and
    // must hold no characters special to regular expressions. A toast must carry exactly the text,
    // here a translation key.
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
    // Replaced rather than only watched, so no real toast is shown while its calls are still
    // recorded.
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
    // On a network order the add link stays visible but disabled, unlike on a paid or accepted
    // order, where it is left out.
    expect(screen.getByTestId('order-details-add-items')).toBeDisabled();
    fireEvent.press(screen.getByTestId('order-details-terms'));
    expectTold(dialog, text, toast);
  });
});
