import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { addDays, epochOfSlot, startOfLocalDay } from '../../server/orders/local_days';
import { seedStoreIds } from '../../server/seed/stores';
import { LoadingStatus } from '../data/constants/state_constants';
import { StoreGeneration } from '../redux/actions/request_turns';
import { selectAdvancedOrdersList } from '../redux/selectors/mk_slot_delivery_selectors';
import { AppState } from '../redux/states/app_state';
import { createAppStore, type AppStore } from '../redux/store';
import { nodeFetch } from '../test_utils/scripted_server';
import { useApiManagerOn } from '../test_utils/stand_in_http';
import { APIManager } from '../utils/api_manager';
import { SlotTimingUtility } from '../utils/store_timing_utility';
import { MkAdvancedOrdersTab } from './mk_advanced_orders_tab';
import {
  type OrdersFixture,
  renderInOrdersScope,
  startOrdersFixture,
} from '../test_utils/orders_test_fixture';

// Jest lifts this call above the imports, so the modules under test get this UserManager. Its
// getToken returns undefined.
jest.mock('../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

const provisions = seedStoreIds.provisions;
/**
 * The order matters: one test compares the joined list with the delivery_status of the request,
 * character by character.
 */
const WAITING = ['REQUESTING_TO_DA', 'ASSIGNED_TO_DA', 'CREATED'];

let fixture: OrdersFixture;
let store: AppStore;
/** Every address the actions' client asked. */
let asked: URL[];
/** While set, the actions' requests wait for it. */
let hold: Promise<void> | null;

beforeEach(async () => {
  fixture = await startOrdersFixture();
  asked = [];
  hold = null;
  useApiManagerOn(fixture.standIn, async (input, init) => {
    // The address is recorded before the wait, so a parked request already counts as asked.
    asked.push(new URL(input instanceof Request ? input.url : String(input)));
    if (hold) await hold;
    return nodeFetch(input, init);
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // StoreGeneration is not part of the store, so creating a new store does not reset it.
  StoreGeneration.resetForTests();
  store = createAppStore(AppState.init());
});

afterEach(async () => {
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
  await fixture.close();
});

/**
 * Matches on the end of the path, so requests to other paths are recorded but not counted as list
 * loads.
 */
const slotOrderAsks = () => asked.filter((url) => url.pathname.endsWith('/orders/'));
/**
 * Needs at least one earlier list request; before that the result is undefined despite the type.
 */
const lastAsk = () => slotOrderAsks().at(-1)!;
const listedIds = () => selectAdvancedOrdersList(store.getState()).map((o) => o.orderId);

/** The store's accepted slot orders still waiting for delivery, as the platform holds them. */
const waitingSlotOrders = (businessId: string = provisions) =>
  fixture.standIn.data.orders.filter(
    (o) =>
      o.businessId === businessId &&
      o.hasSlot &&
      o.orderStatus === 'MERCHANT_ACCEPTED' &&
      WAITING.includes(o.deliveryStatus),
  );

/** Adds `count` waiting slot orders, one to three days ahead. */
function addSlotOrders(count: number): void {
  // The copies are modelled on a seeded order, so the store must already have one waiting slot
  // order.
  const model = waitingSlotOrders()[0];
  const today = startOfLocalDay(fixture.standIn.data.now());
  for (let i = 0; i < count; i++) {
    // The remainder spreads the copies evenly: with a count of 12, four land on each of the next
    // three days.
    const day = addDays(today, 1 + (i % 3));
    // The deep clone keeps nested values from being shared with the model. The id and short number
    // get the index, since the paging tests count distinct ids.
    fixture.standIn.data.orders.push({
      ...structuredClone(model),
      orderId: `${model.orderId}-copy-${i}`,
      shortNumber: `${model.shortNumber}-${i}`,
      deliveryStatus: 'CREATED',
      slot: { from: epochOfSlot(day, 800), to: epochOfSlot(day, 1000) },
    });
  }
}

/** Waits for a new ask of the list and the end of its load. */
async function listLoaded(asksBefore: number) {
  // Both conditions are needed. The count rises as soon as the request is sent, while the status
  // alone could still be the SUCCESS of the load before.
  await waitFor(() => {
    expect(slotOrderAsks().length).toBeGreaterThan(asksBefore);
    expect(store.getState().mkSlotDeliveryState.loadingAdvancedOrdersList).toBe(
      LoadingStatus.SUCCESS,
    );
  });
}

async function renderTab() {
  // Counted before rendering, because the tab sends its first request when it mounts.
  const before = slotOrderAsks().length;
  renderInOrdersScope(<MkAdvancedOrdersTab />, fixture, { store });
  await listLoaded(before);
}

/** Opens the calendar, shows the month of `day` and confirms that day. */
async function chooseDay(day: Date) {
  fireEvent.press(screen.getByTestId('slot-orders-date-filter'));
  const picker = screen.getByTestId('app-date-picker');
  const now = new Date();
  // The signed distance in months. From January 2026 to a day in December 2025 it is -12 + 11 - 0
  // = -1, one press on the previous button; 0 means the calendar already shows the right month.
  const months = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  for (let i = 0; i < Math.abs(months); i++) {
    fireEvent.press(
      within(picker).getByTestId(months > 0 ? 'app-date-picker-next' : 'app-date-picker-previous'),
    );
  }
  const two = (n: number) => String(n).padStart(2, '0');
  // Must match the picker's own day key, two-digit day and month and then the year.
  const key = `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
  fireEvent.press(within(picker).getByTestId(`app-date-picker-day-${key}`));
  // Taken just before the confirm, since that is the press that starts the filtered load.
  const before = slotOrderAsks().length;
  fireEvent.press(within(picker).getByTestId('app-date-picker-confirm'));
  expect(screen.queryByTestId('app-date-picker')).toBeNull();
  await listLoaded(before);
}

describe('MkAdvancedOrdersTab', () => {
  it("lists the store's waiting slot orders as cards with the ready button", async () => {
    await renderTab();
    const expected = waitingSlotOrders().map((o) => o.orderId);
    // Guards the loop below, which would check nothing if the seed had no waiting orders.
    expect(expected.length).toBeGreaterThan(0);
    expect(new Set(listedIds())).toEqual(new Set(expected));
    for (const id of expected) {
      expect(screen.getByTestId(`order-card-${id}`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId(`order-action-ready-${expected[0]}`)).toBeOnTheScreen();
    // Compares the whole query, so an unfiltered first request that carried a date or page key
    // would fail here.
    expect(Object.fromEntries(lastAsk().searchParams)).toEqual({
      has_slot: 'true',
      business_id: provisions,
      order_status: 'MERCHANT_ACCEPTED',
      delivery_status: WAITING.join(','),
    });
  });

  it('narrows the list to a chosen day, takes past days, and lifts the filter again', async () => {
    await renderTab();
    const all = listedIds();
    const tomorrow = new Date(addDays(startOfLocalDay(Date.now()), 1));

    // Confirm without a day leaves the calendar open; cancel closes it without a date.
    fireEvent.press(screen.getByTestId('slot-orders-date-filter'));
    fireEvent.press(screen.getByTestId('app-date-picker-confirm'));
    expect(screen.getByTestId('app-date-picker')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-date-picker-cancel'));
    expect(screen.queryByTestId('app-date-picker')).toBeNull();
    expect(screen.queryByTestId('slot-orders-clear-filter')).toBeNull();

    await chooseDay(tomorrow);
    // getTime gives milliseconds and the query takes seconds. The end of the range is the start
    // plus 86,400, the seconds of a 24-hour day.
    const from = tomorrow.getTime() / 1000;
    expect(lastAsk().searchParams.get('delivery_date_from')).toBe(String(from));
    expect(lastAsk().searchParams.get('delivery_date_to')).toBe(String(from + 86_400));
    expect(
      screen.getByText(SlotTimingUtility.getFormattedDateFromDateTime(tomorrow)),
    ).toBeOnTheScreen();
    expect(screen.getByText('slot_remove_filter')).toBeOnTheScreen();
    // The start is included and the end is not, so an order whose slot begins exactly at the end
    // belongs to the following day.
    const onTomorrow = waitingSlotOrders()
      .filter((o) => o.slot!.from >= from && o.slot!.from < from + 86_400)
      .map((o) => o.orderId);
    expect(new Set(listedIds())).toEqual(new Set(onTomorrow));

    // Forty days is longer than any month, so this also takes the calendar's previous button. Past
    // days can be picked, and this one has no orders.
    await chooseDay(new Date(addDays(startOfLocalDay(Date.now()), -40)));
    expect(screen.getByText('slot_no_orders')).toBeOnTheScreen();

    const before = slotOrderAsks().length;
    fireEvent.press(screen.getByTestId('slot-orders-clear-filter'));
    await listLoaded(before);
    expect(screen.queryByTestId('slot-orders-clear-filter')).toBeNull();
    expect(screen.getByText('slot_filter_date')).toBeOnTheScreen();
    // The key must be gone altogether, not sent with an empty value.
    expect(lastAsk().searchParams.has('delivery_date_from')).toBe(false);
    expect(new Set(listedIds())).toEqual(new Set(all));
  });

  it('keeps the filter when the tab is shown again', async () => {
    await renderTab();
    const tomorrow = new Date(addDays(startOfLocalDay(Date.now()), 1));
    await chooseDay(tomorrow);
    // Unmounting drops the component's own state while the same store is rendered again, so the
    // filter has to survive outside the component.
    screen.unmount();
    const before = slotOrderAsks().length;
    await renderTab();
    // Showing the tab again sends exactly one request, already with the date, rather than an
    // unfiltered one first.
    expect(slotOrderAsks().length).toBe(before + 1);
    expect(lastAsk().searchParams.get('delivery_date_from')).toBe(
      String(tomorrow.getTime() / 1000),
    );
    expect(screen.getByTestId('slot-orders-clear-filter')).toBeOnTheScreen();
  });

  it('a pull-down shows the progress in place of the list until the first page is back', async () => {
    await renderTab();
    const list = screen.getByTestId('slot-orders-list');
    const before = slotOrderAsks().length;
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // first value merely satisfies the type.
    let release = () => undefined as void;
    hold = new Promise((resolve) => (release = resolve));
    // Calls the refresh handler directly in place of a pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('slot-orders-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId(`order-card-${listedIds()[0]}`)).toBeNull();
    // Clearing `hold` lets later requests straight through, while release() frees the one already
    // parked.
    hold = null;
    release();
    await listLoaded(before);
    expect(screen.queryByTestId('slot-orders-loading')).toBeNull();
    expect(listedIds().length).toBe(waitingSlotOrders().length);
  });

  it('the end of the list appends the next page and keeps the cards on screen meanwhile', async () => {
    // Twelve copies on top of at least one seeded order give 13 or more, so a first page of 10
    // leaves a remainder for the second.
    addSlotOrders(12);
    await renderTab();
    const total = waitingSlotOrders().length;
    expect(listedIds()).toHaveLength(10);
    const first = listedIds()[0];

    let release = () => undefined as void;
    hold = new Promise((resolve) => (release = resolve));
    fireEvent(screen.getByTestId('slot-orders-list'), 'onEndReached', { distanceFromEnd: 0 });
    // A second end while the page loads asks nothing more.
    fireEvent(screen.getByTestId('slot-orders-list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(await screen.findByTestId('slot-orders-load-more-loading')).toBeOnTheScreen();
    expect(screen.getByTestId(`order-card-${first}`)).toBeOnTheScreen();
    hold = null;
    release();
    await waitFor(() => expect(listedIds()).toHaveLength(total));
    await waitFor(() =>
      expect(screen.queryByTestId('slot-orders-load-more-loading')).not.toBeOnTheScreen(),
    );
    // As many distinct ids as orders: no order was appended twice.
    expect(new Set(listedIds()).size).toBe(total);
    // One request for the first page and one for the next, although the end was reported twice.
    expect(slotOrderAsks()).toHaveLength(2);
    expect(lastAsk().searchParams.get('page')).toBe('2');
  });

  // The next address already carries the list's query; asking it with the query again repeats
  // every key.
  it('asks the next page at its address as given, each query key once', async () => {
    addSlotOrders(12);
    await renderTab();
    fireEvent(screen.getByTestId('slot-orders-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(listedIds()).toHaveLength(waitingSlotOrders().length));
    await waitFor(() =>
      expect(screen.queryByTestId('slot-orders-load-more-loading')).not.toBeOnTheScreen(),
    );
    const next = lastAsk();
    // keys() repeats a key that occurs twice in the address, while the Set holds it once, so the
    // two lists are equal only without repeats.
    const keys = [...next.searchParams.keys()];
    expect(keys).toEqual([...new Set(keys)]);
  });

  it('marks an order ready through the dialog, then reloads the list and resets the orders', async () => {
    await renderTab();
    const [id] = listedIds();
    // The spy has no replacement, so the real reset still runs.
    const reset = jest.spyOn(fixture.ordersBloc, 'resetDataState');

    // A closed dialog changes nothing.
    fireEvent.press(screen.getByTestId(`order-action-ready-${id}`));
    fireEvent.press(
      within(screen.getByTestId('ready-order-dialog')).getByTestId('order-dialog-close'),
    );
    await waitFor(() => expect(screen.queryByTestId('ready-order-dialog')).not.toBeOnTheScreen());
    expect(reset).not.toHaveBeenCalled();
    // Counted after the cancelled dialog, so only the reload after the confirm is measured.
    const asksBefore = slotOrderAsks().length;

    fireEvent.press(screen.getByTestId(`order-action-ready-${id}`));
    fireEvent.press(
      within(screen.getByTestId('ready-order-dialog')).getByTestId('order-dialog-confirm'),
    );
    await listLoaded(asksBefore);
    expect(listedIds()).not.toContain(id);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(slotOrderAsks().length).toBe(asksBefore + 1);
    expect(screen.queryByTestId(`order-card-${id}`)).toBeNull();
    expect(fixture.standIn.data.orders.find((o) => o.orderId === id)!.orderStatus).toBe(
      'READY_FOR_PICKUP',
    );
  });

  it("loads the newly selected store's list when the store changes", async () => {
    await renderTab();
    const before = slotOrderAsks().length;
    // The fixture's bloc notifies the mounted tab, so the change is wrapped in act to let React
    // finish the redraw.
    act(() => fixture.businessesBloc.setSelectedBusinessByBusinessId(seedStoreIds.vegetables));
    await listLoaded(before);
    expect(lastAsk().searchParams.get('business_id')).toBe(seedStoreIds.vegetables);
    expect(new Set(listedIds())).toEqual(
      new Set(waitingSlotOrders(seedStoreIds.vegetables).map((o) => o.orderId)),
    );
  });

  it('shows the empty view when the store has no waiting slot orders', async () => {
    const { orders } = fixture.standIn.data;
    // Holds the order objects themselves, and the filter below finds them by identity.
    const waiting = new Set(waitingSlotOrders());
    orders.splice(0, orders.length, ...orders.filter((o) => !waiting.has(o)));
    await renderTab();
    expect(screen.getByText('slot_no_orders')).toBeOnTheScreen();
  });
});
