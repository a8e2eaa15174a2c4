// The platform API client of the state-store actions: every outcome comes back as a value.
import type { AxiosResponse, AxiosStatic, Method } from 'axios';

import { FailureTextKeys, isSameOrigin, withoutQuery } from '../data/http_service';
import { apiBaseAddress, Environment } from '../environments/environment';
import { connectivity } from '../platform/connectivity';
import { UserManager } from './user_manager';
import { reportRefused } from './wrapper/crash_reports';

export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 100_000;

/** The value is the kind's text form, which the actions put into their crash reports. */
export enum RequestType {
  get = 'RequestType.get',
  post = 'RequestType.post',
  put = 'RequestType.put',
  patch = 'RequestType.patch',
  delete = 'RequestType.delete',
}

const METHODS: Record<RequestType, Method> = {
  [RequestType.get]: 'GET',
  [RequestType.post]: 'POST',
  [RequestType.put]: 'PUT',
  [RequestType.patch]: 'PATCH',
  [RequestType.delete]: 'DELETE',
};

export enum ResponseStatus {
  success200 = 'success200',
  error401 = 'error401',
  error404 = 'error404',
  error500 = 'error500',
  offline = 'offline',
}

/** Why a request ended without an answer to read, so the merchant can be told in plain words. */
export type RequestFailure = 'timeout' | 'unreachable';

export class ResponseModel {
  /** The decoded JSON of the answer, else its text; "" when offline; absent after a failure. */
  readonly data: unknown;
  readonly status: ResponseStatus;
  /** The answer's HTTP status; absent when offline or after a failure. */
  readonly statusCode: number | null;
  /** Set when the platform was not reached or did not answer in time. */
  readonly failure?: RequestFailure;

  constructor({
    data = null,
    status,
    statusCode = null,
    failure,
  }: {
    data?: unknown;
    status: ResponseStatus;
    statusCode?: number | null;
    failure?: RequestFailure;
  }) {
    this.data = data;
    this.status = status;
    this.statusCode = statusCode;
    if (failure !== undefined) this.failure = failure;
  }
}

function answerText(data: unknown, key: string): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const text = (data as Record<string, unknown>)[key];
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/**
 * What a merchant reads for an outcome that is not a success: the answer's "message", else its
 * "detail", else a translation key (no connection, no answer in time, or something went wrong).
 */
export function responseFailureText(response: ResponseModel): string {
  if (response.status === ResponseStatus.offline) return FailureTextKeys.offline;
  if (response.failure === 'timeout') return FailureTextKeys.timedOut;
  if (response.failure === 'unreachable') return FailureTextKeys.offline;
  return (
    answerText(response.data, 'message') ??
    answerText(response.data, 'detail') ??
    FailureTextKeys.somethingWentWrong
  );
}

/** Maps an answer below 500; 400 and 429 read as error404, 403 and 404 as error500. */
export function getResponseModel(response: { status: number; data: unknown }): ResponseModel {
  const code = response.status;
  let status: ResponseStatus;
  if (code === 400 || code === 429) status = ResponseStatus.error404;
  else if (code === 401) status = ResponseStatus.error401;
  else if (code >= 200 && code <= 299) status = ResponseStatus.success200;
  else status = ResponseStatus.error500;
  return new ResponseModel({ data: response.data, status, statusCode: code });
}

/** Settings of every call; tests point them at a server of their own. */
export interface APIManagerOptions {
  baseAddress: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Sends through this fetch instead of the platform's default transport. */
  fetch?: typeof fetch;
}

const defaultOptions: APIManagerOptions = {
  baseAddress: apiBaseAddress,
  connectTimeoutMs: CONNECT_TIMEOUT_MS,
  receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
};

const ABSOLUTE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Query pairs in the map's order; a list repeats its key, an absent value is left out. */
function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === null || item === undefined) continue;
      pairs.push(`${encodeComponent(key)}=${encodeComponent(String(item))}`);
    }
  }
  return pairs.join('&');
}

function debugLog(text: string): void {
  console.debug(text);
}

/** The merchant profile's token from its stored record; null when none is stored. */
function tokenOf(record: string | null | undefined): string | null {
  if (record === null || record === undefined || record === '') return null;
  const decoded: unknown = JSON.parse(record);
  if (!isPlainObject(decoded)) throw new Error('The stored merchant profile is not an object');
  const token = decoded.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** JSON answers decoded, any other answer as its text. */
function decodeBody(response: AxiosResponse<unknown>): unknown {
  const body = response.data;
  const text = typeof body === 'string' ? body : body === null || body === undefined ? '' : body;
  if (typeof text !== 'string') return text;
  const contentType = String(response.headers['content-type'] ?? '');
  if (text !== '' && /[/+]json\b/i.test(contentType)) return JSON.parse(text);
  return text;
}

function failed(failure?: RequestFailure): ResponseModel {
  return new ResponseModel({ status: ResponseStatus.error500, failure });
}

const REQUEST_FAULTS: ReadonlySet<string> = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
]);

type Axios = Pick<AxiosStatic, 'create' | 'isAxiosError'>;

let axiosLoad: Promise<Axios> | undefined;

/** axios is fetched with the first request, not with the start-up code. */
function loadAxios(): Promise<Axios> {
  axiosLoad ??= import('axios').then(
    (module) => module.default ?? module,
    (error: unknown) => {
      // Its code could not come (no connection): the next request tries again.
      axiosLoad = undefined;
      throw error;
    },
  );
  return axiosLoad;
}

/** A transport failure of axios: no answer at all, as against an answer of 500 or more. */
function requestFailureOf(axios: Axios, error: unknown): RequestFailure | undefined {
  if (!axios.isAxiosError(error) || error.response !== undefined) return undefined;
  if (error.code === 'ETIMEDOUT') return 'timeout';
  // A request this client could not even build is no fault of the connection.
  return error.code !== undefined && REQUEST_FAULTS.has(error.code) ? undefined : 'unreachable';
}

/** A record that writes its own JSON (`toJson()`) is sent in that form, not by its fields. */
function jsonOf(body: unknown): unknown {
  const record = body as { toJson?: () => unknown } | null;
  return typeof record?.toJson === 'function' ? record.toJson() : body;
}

export class APIManager {
  static options: APIManagerOptions = { ...defaultOptions };

  static resetOptionsForTests(): void {
    APIManager.options = { ...defaultOptions };
  }

  /**
   * Sends one request; never fails. A relative path is appended to the API base address; a full
   * address (a page's "next") is used as it is, and only on the platform's own origin, since it
   * carries the merchant's token. `params`: the query of a get (a map), the body of the others
   * (a map goes out as JSON, a text unchanged).
   */
  static async request(
    type: RequestType,
    path: string,
    { params }: { params?: unknown } = {},
  ): Promise<ResponseModel> {
    let online = true;
    try {
      online = await connectivity.isConnected();
    } catch {
      // Unknown: let the request find out.
    }
    if (!online) return new ResponseModel({ data: '', status: ResponseStatus.offline });

    const {
      baseAddress,
      connectTimeoutMs,
      receiveTimeoutMs,
      fetch: customFetch,
    } = APIManager.options;
    const absolute = ABSOLUTE_ADDRESS.test(path);
    if (absolute && !isSameOrigin(path, baseAddress)) {
      debugLog(`Refused ${METHODS[type]} to ${withoutQuery(path)}: not the platform's address`);
      reportRefused({
        url: withoutQuery(path),
        requestPayload: type,
      });
      return failed();
    }

    let axios: Axios;
    try {
      axios = await loadAxios();
    } catch {
      return failed('unreachable');
    }
    try {
      const token = tokenOf(await UserManager.getToken());
      if (type === RequestType.get && params !== undefined && params !== null) {
        if (!isPlainObject(params)) throw new Error('The query of a get must be a map');
      }

      const client = axios.create({
        baseURL: baseAddress,
        // Phones and browsers cannot time the connection on its own: the call gets both limits.
        timeout: connectTimeoutMs + receiveTimeoutMs,
        // So that every adapter names a time-out ETIMEDOUT; XHR's would say ECONNABORTED, as for an abort.
        transitional: { clarifyTimeoutError: true },
        maxRedirects: 0,
        fetchOptions: { redirect: 'manual' },
        ...(customFetch ? { adapter: 'fetch' as const, env: { fetch: customFetch } } : {}),
        validateStatus: (status) => status > 0 && status < 500,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        paramsSerializer: { serialize: serializeQuery },
      });
      client.interceptors.request.use((config) => {
        debugLog(`${config.method?.toUpperCase()} ${withoutQuery(config.url ?? '')}`);
        return config;
      });
      client.interceptors.response.use(
        (response) => {
          debugLog(`${withoutQuery(response.config.url ?? '')} answered ${response.status}`);
          return response;
        },
        (error: unknown) => {
          debugLog(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
          return Promise.reject(error);
        },
      );

      const headers: Record<string, string> =
        token !== null ? { Authorization: `JWT ${token}` } : { TPID: Environment.clientId };
      const isGet = type === RequestType.get;
      const body = isGet || params === undefined || params === null ? undefined : params;
      if (body !== undefined) headers['Content-Type'] = 'application/json';

      const response = await client.request<unknown>({
        method: METHODS[type],
        url: absolute ? path : `${baseAddress}${path}`,
        headers,
        params: isGet ? (params ?? undefined) : undefined,
        data: typeof body === 'string' || body === undefined ? body : JSON.stringify(jsonOf(body)),
      });
      return getResponseModel({ status: response.status, data: decodeBody(response) });
    } catch (error) {
      return failed(requestFailureOf(axios, error));
    }
  }
}
