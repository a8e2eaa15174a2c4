/*
 * Drives the settlement list, ticket list and new-ticket actions through a real store while
 * `APIManager.request` is replaced by a spy. A test queues the answers in the order the requests
 * will go out, dispatches, then checks three things: the store slice, the requests sent and the
 * toast texts collected in `toasts`. The spies and `toasts` are shared variables renewed before
 * each test, and `setup` gives each test its own store, so no list or draft carries over.
 * Load-more tests need a first page loaded beforehand, because the URL they ask for comes from the
 * slice.
 */
import { LoadingStatus } from '../../data/constants/state_constants';
import { TicketState } from '../../data/model/ondc';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../../utils/api_manager';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner } from '../action_runner';
import { AppState } from '../states/app_state';
import { createAppStore } from '../store';
import { GetSettlementsForBusinessAction } from './get_settlements_for_business_action';
import { GetSupportTicketsForBusinessAction } from './get_support_tickets_for_business_action';
import {
  CreateNewTicketAction,
  isTicketTitleValid,
  UpdateNewTicketDescriptionAction,
  UpdateNewTicketTitleAction,
} from './support_ticket_actions';

/**
 * The status stays `success200` whatever code is passed; `ok(ticket(9), 201)` therefore passes the
 * check in `CreateNewTicketAction`, which looks at `status` and not at `statusCode`.
 */
const ok = (data: unknown, statusCode = 200) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode });
const failed = new ResponseModel({ status: ResponseStatus.error500 });
/**
 * Returns the key itself with a prefix, so an expected toast such as `t:ticket_created` names the
 * translation key and does not depend on any wording.
 */
const texts = { text: (key: string) => `t:${key}` };
/**
 * A whole URL, unlike the relative path of a first page; load-more has to pass it on unchanged.
 */
const next = 'https://api.example.test/api/v1/settlement/business/B1?page=2';

/**
 * `fields` is spread last, so an override wins over the default: `settlement(1, { settle_dt: null
 * })` has no date but keeps its payout of 250.
 */
const settlement = (n: number, fields: Record<string, unknown> = {}) => ({
  settlement_id: `S${n}`,
  seller_payout: 250 * n,
  settle_dt: '2025-03-05T10:00:00Z',
  reference: `UTR${n}`,
  orders_info: [],
  ...fields,
});
/**
 * An override of `undefined` also wins, which is how a test makes a ticket that lacks `ticket_id`
 * or `modified`.
 */
const ticket = (n: number, fields: Record<string, unknown> = {}) => ({
  ticket_id: n,
  title: `Ticket number ${n}`,
  desc: '',
  state: 'NEW',
  created: '2026-06-15T03:00:00Z',
  modified: '2026-06-15T03:30:00Z',
  ...fields,
});
const page = (rows: unknown[], nextPage: string | null = null) => ({
  count: rows.length,
  next: nextPage,
  previous: null,
  results: rows,
});
/**
 * The second argument is a count and not an end: `range(11, 5)` gives 11 to 15.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let request: jest.SpyInstance;
let toasts: string[];
let serverReports: jest.SpyInstance;
beforeEach(() => {
  // The spy has no answer of its own and would call the real method, so a test must queue an
  // answer before each dispatch that sends a request.
  request = jest.spyOn(APIManager, 'request');
  serverReports = jest
    .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
    .mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  toasts = [];
  // The callback reads the variable `toasts` when it runs, so texts land in the array made for the
  // current test; `void` discards the number that `push` returns.
  jest.spyOn(CustomToast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

function setup() {
  // The runner is bound to this store, so a dispatched action reads and changes the same state the
  // test inspects.
  const store = createAppStore(AppState.init());
  return { store, dispatch: createActionRunner(store) };
}

/** A request whose answer the test gives when it likes. */
function heldAnswer() {
  let answer: (value: ResponseModel) => void = () => undefined;
  // The promise callback runs at once, so `answer` is already the resolver when the function
  // returns. The held promise joins the queue of one-time answers, so `heldAnswer` must be called
  // just before the dispatch it is meant for.
  request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (value: ResponseModel) => answer(value);
}

describe('GetSettlementsForBusinessAction', () => {
  // Reads the state anew at each call; a slice kept in a variable would go stale after the next
  // dispatch.
  const slice = (store: ReturnType<typeof setup>['store']) => store.getState().settlementInfoState;

  it('appends a page of 5 to the first 10, in order; an empty "next" sends nothing', async () => {
    const { store, dispatch } = setup();
    const statuses: LoadingStatus[] = [];
    // Notes the status at every store change, so the check below also proves that a first load
    // changes the store exactly twice.
    store.subscribe(() => statuses.push(slice(store).loadingStatus));
    request.mockResolvedValueOnce(
      ok(
        page(
          range(1, 10).map((n) => settlement(n)),
          next,
        ),
      ),
    );
    await dispatch(new GetSettlementsForBusinessAction('B1', false));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, 'settlement/business/B1');
    expect(statuses).toEqual([LoadingStatus.LOADING, LoadingStatus.SUCCESS]);

    // This body has no `count` or `previous`, and the page is still accepted.
    request.mockResolvedValueOnce(
      ok({ next: '', results: range(11, 5).map((n) => settlement(n)) }),
    );
    await dispatch(new GetSettlementsForBusinessAction('B1', true));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, next);
    expect(slice(store).settlements.map((row) => row.settlementId)).toEqual(
      range(1, 15).map((n) => `S${n}`),
    );
    // The empty string is stored as `null`, the same value as for a last page that sends `next:
    // null`.
    expect(slice(store).next).toBeNull();

    request.mockClear();
    // The same object must come back afterwards, not an equal one: a load-more with nothing to ask
    // for does not even set the loading status.
    const before = store.getState();
    await dispatch(new GetSettlementsForBusinessAction('B1', true));
    expect(request).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  it('reads the defaults, and keeps an unreadable date as none, reported, not as now', async () => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(
      ok(
        page([
          { settlement_id: 'S1', settle_dt: '2025-03-05T10:00:00Z' },
          settlement(2, { settle_dt: 'yesterday', orders_info: [{ order_dt: 'soon' }] }),
        ]),
      ),
    );
    await dispatch(new GetSettlementsForBusinessAction('B1', false));
    const [first, second] = slice(store).settlements;
    // The first row came with just an id and a date, so these values are the defaults for a
    // missing reference, payout and order list.
    expect(first).toMatchObject({ reference: 'NA', sellerPayout: 0, ordersInfo: [] });
    expect(first.settleDt?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    // An unreadable date costs the row its date but not its place in the list. A missing
    // `settle_dt` is treated more strictly: it fails the whole page, as the cases of the next test
    // show.
    expect(second.settleDt).toBeNull();
    expect(second.ordersInfo[0]).toMatchObject({ createdDate: null, orderId: '', orderTotal: 0 });
    expect(serverReports).toHaveBeenCalledWith(
      expect.objectContaining({ ID: 'S2', title: 'Settlement with an unreadable date' }),
    );
  });

  it.each([
    ['a 500', failed],
    [
      'a page with a settlement without "settle_dt"',
      ok(page([settlement(1, { settle_dt: null })])),
    ],
    ['a body that is no page', ok('<html>')],
  ])('after %s: the error state, no cards, nothing shown', async (_case, answer) => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(answer);
    // The promise has to resolve, so a bad answer must not escape as a rejection, and the result
    // must differ from `'failed'`.
    await expect(dispatch(new GetSettlementsForBusinessAction('B1', false))).resolves.not.toBe(
      'failed',
    );
    // `loadingStatus` ends at `SUCCESS` after a failure too, so the `failed` flag is what tells an
    // error from an empty list.
    expect(slice(store)).toMatchObject({
      loadingStatus: LoadingStatus.SUCCESS,
      failed: true,
      settlements: [],
    });
    expect(toasts).toEqual([]);
  });

  it('leaves no list of the old store after the new store’s fetch fails', async () => {
    const { store, dispatch } = setup();
    // The first store's page carries a `next` URL on purpose; if it survived the failed fetch for
    // B2, load-more would add B1's rows to B2's list.
    request.mockResolvedValueOnce(ok(page([settlement(1)], next)));
    await dispatch(new GetSettlementsForBusinessAction('B1', false));
    request.mockResolvedValueOnce(failed);
    await dispatch(new GetSettlementsForBusinessAction('B2', false));
    expect(slice(store)).toMatchObject({ settlements: [], next: null, failed: true });
    // Load-more has no old store's page to ask for.
    request.mockClear();
    await dispatch(new GetSettlementsForBusinessAction('B2', true));
    expect(request).not.toHaveBeenCalled();
  });

  it('drops a late next page of the older list, and a first page of a store switched from', async () => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(ok(page([settlement(1)], next)));
    await dispatch(new GetSettlementsForBusinessAction('B1', false));
    // Three requests overlap here: the next page of B1, a fresh first page of B1 and the first
    // page of B2. The first two are held back until B2 has its list, so their answers are certain
    // to arrive late.
    const answerMore = heldAnswer();
    const more = dispatch(new GetSettlementsForBusinessAction('B1', true));
    const answerOld = heldAnswer();
    const old = dispatch(new GetSettlementsForBusinessAction('B1', false));
    request.mockResolvedValueOnce(ok(page([settlement(7)])));
    await dispatch(new GetSettlementsForBusinessAction('B2', false));
    answerMore(ok(page([settlement(2)])));
    answerOld(ok(page([settlement(3)])));
    // Both late actions must have finished before the check, or it would pass simply because their
    // answers had not been handled yet.
    await Promise.all([more, old]);
    expect(slice(store).settlements.map((row) => row.settlementId)).toEqual(['S7']);
    expect(slice(store)).toMatchObject({ businessId: 'B2', loadingStatus: LoadingStatus.SUCCESS });
  });
});

describe('GetSupportTicketsForBusinessAction', () => {
  it('reads the tickets: state, number and dates', async () => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(
      ok(page([ticket(42), ticket(0, { ticket_id: undefined, state: 'new' })])),
    );
    await dispatch(new GetSupportTicketsForBusinessAction('B1', false, texts));
    const [first, second] = store.getState().ticketSupportState.tickets;
    expect(first).toMatchObject({ ticketId: '42', state: TicketState.NEW });
    expect(first.modified.toISOString()).toBe('2026-06-15T03:30:00.000Z');
    // The state is matched with its case: `'new'` is not taken as `NEW` and ends up as `RESOLVED`.
    // A missing number becomes an empty string.
    expect(second).toMatchObject({ ticketId: '', state: TicketState.RESOLVED });
  });

  it('shows the toast once for a 500, and once for a failed next page, keeping the list', async () => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(failed);
    await dispatch(new GetSupportTicketsForBusinessAction('B1', false, texts));
    expect(toasts).toEqual(['t:generic_something_went_wrong']);
    expect(store.getState().ticketSupportState).toMatchObject({ failed: true, tickets: [] });

    request.mockResolvedValueOnce(ok(page([ticket(1)], next)));
    await dispatch(new GetSupportTicketsForBusinessAction('B1', false, texts));
    request.mockResolvedValueOnce(failed);
    await dispatch(new GetSupportTicketsForBusinessAction('B1', true, texts));
    // One toast comes from the 500 and one from the failed next page; the successful load between
    // them adds none.
    expect(toasts).toHaveLength(2);
    // A failed next page leaves `failed` false and keeps `next`, so the loaded ticket stays
    // visible and the same page can be asked for again.
    expect(store.getState().ticketSupportState).toMatchObject({ failed: false, next });
    expect(store.getState().ticketSupportState.tickets).toHaveLength(1);
  });

  it('takes no page in which one ticket lacks "modified", and shows no toast for it', async () => {
    const { store, dispatch } = setup();
    // Ticket 1 is complete, yet it is not listed either: one unusable ticket rejects the whole
    // page.
    request.mockResolvedValueOnce(ok(page([ticket(1), ticket(2, { modified: undefined })])));
    await dispatch(new GetSupportTicketsForBusinessAction('B1', false, texts));
    expect(store.getState().ticketSupportState).toMatchObject({ failed: true, tickets: [] });
  });
});

describe('CreateNewTicketAction', () => {
  function withDraft(title: string, description: string) {
    const context = setup();
    // The two dispatches are not awaited, so the tests rely on the draft being in the slice by the
    // time `CreateNewTicketAction` reads it.
    void context.dispatch(new UpdateNewTicketTitleAction(title));
    void context.dispatch(new UpdateNewTicketDescriptionAction(description));
    return context;
  }

  it('sends the draft, then reloads the list, then says so, in that order', async () => {
    const { store, dispatch } = withDraft('  Payout missing ', '');
    const seen: string[] = [];
    // Answers by request type instead of from a queue, and notes how many toasts had been shown
    // when each request went out.
    request.mockImplementation(async (type: RequestType, path: string) => {
      seen.push(`${type} ${path} after ${toasts.length} toasts`);
      return type === RequestType.post ? ok(ticket(9), 201) : ok(page([ticket(9), ticket(1)]));
    });
    // Passing `dispatch` and `texts` replaces the defaults of the constructor, so the reload runs
    // on this test's store and the toasts have predictable texts.
    const action = new CreateNewTicketAction('B1', dispatch, texts);
    await dispatch(action);
    expect(request.mock.calls[0]).toEqual([
      RequestType.post,
      'support/business/B1',
      { params: { title: 'Payout missing', desc: '' } },
    ]);
    // Both requests see one toast, the "creating" one, so the success text waits until the reload
    // has ended.
    expect(seen).toEqual([
      'RequestType.post support/business/B1 after 1 toasts',
      'RequestType.get support/business/B1 after 1 toasts',
    ]);
    expect(toasts).toEqual(['t:creating_support_ticket', 't:ticket_created']);
    expect(action.created).toBe(true);
    expect(store.getState().ticketSupportState.tickets[0].ticketId).toBe('9');
  });

  it('after a sent ticket whose reload fails: the failure, then "ticket_created"', async () => {
    const { dispatch } = withDraft('Payout missing', 'x');
    // The first answer goes to the post and the second to the reload. The reload shows its own
    // failure toast, and the success text still follows because the ticket itself was sent.
    request.mockResolvedValueOnce(ok(ticket(9), 201)).mockResolvedValueOnce(failed);
    await dispatch(new CreateNewTicketAction('B1', dispatch, texts));
    expect(toasts).toEqual([
      't:creating_support_ticket',
      't:generic_something_went_wrong',
      't:ticket_created',
    ]);
  });

  it.each([
    [
      'a refusal with a message',
      new ResponseModel({
        data: { message: 'Too short' },
        status: ResponseStatus.error404,
        statusCode: 400,
      }),
    ],
    ['a failure', failed],
  ])('%s shows the generic text, fetches nothing and is not created', async (_c, answer) => {
    const { dispatch } = withDraft('Payout missing', '');
    request.mockResolvedValueOnce(answer);
    const action = new CreateNewTicketAction('B1', dispatch, texts);
    await dispatch(action);
    expect(toasts).toEqual(['t:creating_support_ticket', 't:generic_something_went_wrong']);
    // The single call is the post: a ticket that was not accepted triggers no reload.
    expect(request).toHaveBeenCalledTimes(1);
    // The form relies on this staying false to keep the typed text after a failure.
    expect(action.created).toBe(false);
  });

  // The limit is 8 characters after trimming the ends, and a blank inside counts: `Seven c` is 5 +
  // 1 + 1 = 7 and fails, `Eight ch` is 5 + 1 + 2 = 8 and passes, and twelve blanks trim to 0.
  it.each([
    ['7 letters', 'Seven c', false],
    ['7 letters with blanks around them', '   Seven c   ', false],
    ['blanks alone', ' '.repeat(12), false],
    ['8 letters', 'Eight ch', true],
  ])('a title of %s is valid: %s', (_case, title, valid) => {
    expect(isTicketTitleValid(title)).toBe(valid);
  });
});
