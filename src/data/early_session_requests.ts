// A stored session's first requests (the stores, and the New list of the store selected last
// time), sent from the start-up entry while the rest of the app is still loading, so that the
// network and the evaluation overlap. The API client takes such an answer, once, for a GET of the
// same address with the same token instead of asking again; anything else is asked as usual.
// Kept free of the records and the holders: it runs before their code is there.
import { apiBaseAddress } from '../environments/environment';
import { appInfo } from '../platform/app_info';
import { SessionRecordKeys, SessionRecords } from '../utils/user_manager';
import { BUSINESSES_PATH, BUSINESSES_QUERY } from './bloc/mk_businesses/businesses_query';
import { OrderListKeys, orderListQuery, ORDERS_PATH } from './bloc/mk_orders/order_list_keys';
import { encodeQuery } from './http_addresses';
import { jsonHeaders } from './http_headers';
import {
  HTTP_TIMEOUT_MS,
  sendWithFetch,
  type FetchLike,
  type HttpResponse,
} from './http_transport';
import { SharedPreferencesService } from './shared_preferences_service';

interface EarlyAnswer {
  readonly token: string;
  readonly sentAt: number;
  readonly answer: Promise<HttpResponse>;
}

/**
 * How long after sending an early answer may still stand in for a request: it serves the start,
 * never a reload much later.
 */
export const EARLY_ANSWER_LIFETIME_MS = 10_000;

/** The answers sent early, by address; each is handed out once, and only while fresh. */
export class EarlyAnswers {
  static readonly instance = new EarlyAnswers();

  private readonly answers = new Map<string, EarlyAnswer>();

  constructor(private readonly now: () => number = Date.now) {}

  put(address: string, token: string, answer: Promise<HttpResponse>): void {
    // Left untaken, a failure is nobody's to report: the app asks again as usual.
    answer.catch(() => undefined);
    this.answers.set(address, { token, sentAt: this.now(), answer });
  }

  /** The answer sent early for this address with this token; none once taken or too old. */
  take(address: string, token: string): Promise<HttpResponse> | undefined {
    const early = this.answers.get(address);
    if (!early) return undefined;
    this.answers.delete(address);
    const fresh = this.now() - early.sentAt <= EARLY_ANSWER_LIFETIME_MS;
    return fresh && early.token === token ? early.answer : undefined;
  }
}

/** The merchant token of a stored merchant-profile record; null when there is none. */
export function storedMerchantToken(profileText: string | null): string | null {
  if (!profileText) return null;
  try {
    const profile: unknown = JSON.parse(profileText);
    const token =
      typeof profile === 'object' && profile !== null
        ? (profile as { token?: unknown }).token
        : undefined;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export interface EarlyRequestsOptions {
  records?: SessionRecords;
  selectedStoreId?: () => Promise<string | undefined>;
  answers?: EarlyAnswers;
  baseAddress?: string;
  fetch?: FetchLike;
  timeoutMs?: number;
}

/**
 * Whether a stores answer may list no store: only a readable page with stores in it says there
 * are some; a failure, another status or an unreadable body leaves it open.
 */
export function mayListNoStores(response: HttpResponse): boolean {
  if (response.statusCode < 200 || response.statusCode > 299) return true;
  try {
    const page: unknown = JSON.parse(response.body);
    const results =
      typeof page === 'object' && page !== null
        ? (page as { results?: unknown }).results
        : undefined;
    return !Array.isArray(results) || results.length === 0;
  } catch {
    return true;
  }
}

/**
 * Sends the stored session's first requests; nothing without a stored merchant token. Answers
 * whether the stores' answer may list none (true when none was sent or it failed).
 */
export async function sendStoredSessionRequests(
  options: EarlyRequestsOptions = {},
): Promise<boolean> {
  const records = options.records ?? SessionRecords.instance;
  const answers = options.answers ?? EarlyAnswers.instance;
  const base = options.baseAddress ?? apiBaseAddress;
  const fetchImpl: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  const storeIdRead = (options.selectedStoreId ?? SharedPreferencesService.getSelectedBusinessId)();
  let userText: string | null;
  let profileText: string | null;
  try {
    [userText, profileText] = await Promise.all([
      records.readRaw(SessionRecordKeys.authData),
      records.readRaw(SessionRecordKeys.merchantProfile),
    ]);
  } catch {
    return true;
  }
  const token = userText ? storedMerchantToken(profileText) : null;
  if (token === null) return true;
  const headers = jsonHeaders({ name: appInfo.versionName, code: appInfo.buildNumber }, token);
  const send = (address: string) => {
    const answer = sendWithFetch(fetchImpl, address, { method: 'GET', headers }, timeoutMs);
    answers.put(address, token, answer);
    return answer;
  };
  const stores = send(`${base}${BUSINESSES_PATH}${encodeQuery(BUSINESSES_QUERY)}`);
  const storeId = await storeIdRead;
  if (storeId) {
    send(`${base}${ORDERS_PATH}${encodeQuery(orderListQuery(OrderListKeys.created, storeId))}`);
  }
  return stores.then(mayListNoStores, () => true);
}
