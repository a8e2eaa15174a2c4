/*
 * Checks how the order page's slice changes while an order is fetched, cleared or marked as
 * loading. Tests start from setup, which gives a fresh store, with one order already fetched
 * unless null is passed, and then script the next answers on the shared request mock. Answers are
 * queued before the dispatch that uses them, since the mock hands them out in call order. The
 * later fetch tests hold an answer back with deferred and do something else meanwhile, which shows
 * that a late answer is dropped rather than shown.
 */
import { DataState, LoadingState } from '../../../data/constants/state_constants';
import { MkOrderDetailsResponse } from '../../../data/model/mk_order_details';
import { RequestType, ResponseStatus } from '../../../utils/api_manager';
import { MkOrderDetailsState } from '../../states/mk_order_details_state';
import {
  selectOrderDetailsFor,
  selectOrderDetailsLoadingStatus,
} from '../../selectors/mk_order_details_selectors';
import { GetPendingOrdersCountAction } from '../get_pending_orders_count_action';
import { ChangeLoadingStatusAction, ClearOrderDetailsAction, GetOrderDetailsAction } from '.';
import { answer, deferred, ok, orderJson, request, setup } from './test_support';

describe('MkOrderDetailsState', () => {
  it('starts with the empty order, IDLE, and compares by the record held', () => {
    const initial = MkOrderDetailsState.initial();
    expect(initial.orderDetails).toMatchObject({
      orderId: '',
      orderShortNumber: '',
      hasSlot: false,
      customerPhones: [],
      deliverySlot: { deliverySlotBegin: 0, deliverySlotEnd: 0, isActive: true },
    });
    expect(initial.orderDetails.orderItems).toBeUndefined();
    expect(initial.orderDetailsLoadingStatus).toBe(LoadingState.IDLE);
    // An undefined field means "keep what is held", so this copy holds the very same order
    // instance and both equality and hash code agree.
    const same = initial.copyWith({ orderDetails: undefined });
    expect(same.equals(initial) && same.hashCode() === initial.hashCode()).toBe(true);
    // Copying the order itself makes a new instance with the same contents. The states then
    // differ, because equality goes by the instance held and not by its fields.
    const copied = initial.copyWith({ orderDetails: initial.orderDetails.copyWith() });
    expect(copied.equals(initial)).toBe(false);
  });
});

describe('GetOrderDetailsAction', () => {
  it('is LOADING while the order is fetched and IDLE afterwards', async () => {
    const { store, dispatch } = await setup(null);
    const statuses: LoadingState[] = [];
    store.subscribe(() => statuses.push(selectOrderDetailsLoadingStatus(store.getState())));
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'orders/O1');
    // LOADING appears twice because the subscriber runs once per state change: before sets it,
    // reduce then stores the order with the status untouched, and after sets IDLE.
    expect(statuses).toEqual([LoadingState.LOADING, LoadingState.LOADING, LoadingState.IDLE]);
    expect(selectOrderDetailsFor('O1')(store.getState())?.orderShortNumber).toBe('S-O1');
  });

  it.each([
    ['an error status', answer(ResponseStatus.error404, 400, { message: 'no' })],
    ['no network', answer(ResponseStatus.offline, null, '')],
    ['an unreadable order', ok({ order_id: 'O2' })],
  ])('%s for order B keeps order A and ends IDLE', async (_case, reply) => {
    // In all three cases the action's loaded flag stays false, as reading the incomplete order
    // throws before it is set, and so after writes FAILED next to IDLE.
    const { store, dispatch, order } = await setup('O1');
    const before = order();
    request.mockResolvedValueOnce(reply);
    await dispatch(new GetOrderDetailsAction('O2'));
    // Identity is compared, so even an equal copy of order A would fail here.
    expect(order()).toBe(before);
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.IDLE);
    expect(store.getState().mkOrderDetailsState.orderDetailsDataState).toBe(DataState.FAILED);
    expect(selectOrderDetailsFor('O2')(store.getState())).toBeNull();
  });

  it('a retry that succeeds marks the fetch SUCCESS', async () => {
    const { store, dispatch } = await setup(null);
    request.mockResolvedValueOnce(answer(ResponseStatus.offline, null, ''));
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(store.getState().mkOrderDetailsState.orderDetailsDataState).toBe(DataState.FAILED);
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    // A new action is needed for the retry, since the turn and the loaded flag belong to one
    // instance.
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetailsDataState: DataState.SUCCESS,
      totalsConfirmed: true,
    });
  });

  it('clearing empties the slice and drops the answer still on its way', async () => {
    const { store, dispatch, order } = await setup('O1');
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const fetch = dispatch(new GetOrderDetailsAction('O1'));
    // Clearing begins and ends a fetch turn of its own, so the turn of the waiting fetch is no
    // longer the latest.
    await dispatch(new ClearOrderDetailsAction());
    expect(order().orderId).toBe('');
    pending.resolve(ok(orderJson('O1')));
    await fetch;
    expect(order().orderId).toBe('');
    // The dropped fetch never set loaded, so its after would write FAILED if it did not first find
    // its turn outdated and return null.
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetailsLoadingStatus: LoadingState.IDLE,
      orderDetailsDataState: DataState.IDLE,
    });
  });

  it('drops the answer of an order asked for before the latest, and keeps LOADING until it ends', async () => {
    const { store, dispatch, order } = await setup(null);
    const first = deferred();
    const second = deferred();
    request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = dispatch(new GetOrderDetailsAction('A'));
    const b = dispatch(new GetOrderDetailsAction('B'));
    // A answers while B holds the latest turn: reduce drops the order, and after leaves LOADING
    // for B to end.
    first.resolve(ok(orderJson('A')));
    await a;
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.LOADING);
    second.resolve(ok(orderJson('B')));
    await b;
    expect(order().orderId).toBe('B');
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.IDLE);
  });

  it('drops an answer that arrives after a store switch', async () => {
    const { dispatch, order } = await setup('O1');
    // This lasting answer serves both pending count requests. The deferred one queued below is
    // used first, by the order fetch dispatched between them.
    request.mockResolvedValue(ok({ pending_slot_orders: 1 }));
    await dispatch(new GetPendingOrdersCountAction('STORE-A'));
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const fetch = dispatch(new GetOrderDetailsAction('O2'));
    await dispatch(new GetPendingOrdersCountAction('STORE-B'));
    // O2 is still the latest fetch at this point, so it is the store turn noted in before that
    // makes reduce drop its answer.
    pending.resolve(ok(orderJson('O2')));
    await fetch;
    expect(order().orderId).toBe('O1');
  });
});

describe('ChangeLoadingStatusAction', () => {
  it('sets only the loading state', async () => {
    const { store, dispatch, order } = await setup();
    const before = order();
    await dispatch(new ChangeLoadingStatusAction(LoadingState.LOADING));
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetails: before,
      orderDetailsLoadingStatus: LoadingState.LOADING,
    });
    expect(before).toBeInstanceOf(MkOrderDetailsResponse);
  });
});
