// The platform API client of the state holders: JSON over HTTPS, photo and video uploads.
import { Environment } from '../environments/environment';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import type { HttpSessionSource } from './http_session_source';
import { localFileName, localFileText, type MkLocalFile } from './model/mk_media';

/** How long one JSON request may take, from sending to the last byte of the answer. */
export const HTTP_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 30000);
/** The same for the uploads: a video on a slow connection takes minutes, not seconds. */
export const UPLOAD_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS ?? 600000);

export const APP_NAME = 'dorValu_merchant';
export const PHOTO_UPLOAD_PATH = 'media/photo/';
const PROFILES_PATH = 'auth/profiles';

export const HttpErrorMessage = {
  authFailed: 'Auth Failed',
  mkAuthFailed: 'MK Auth Failed',
  failedToLoadPost: 'Failed to load post',
  failed: 'Failed',
} as const;

/** A failure of this client; as text it reads "Exception: " + the message. */
export class HttpServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export type HttpTransportFailure = 'unreachable' | 'timeout';

/**
 * The request never got a whole answer: no connection, a broken one, or no answer in time. The
 * runtime's own error stays in `transportError` for crash reports; merchants never read it.
 */
export class HttpTransportException extends HttpServiceException {
  constructor(
    readonly failure: HttpTransportFailure,
    readonly transportError?: unknown,
  ) {
    super(HttpErrorMessage.failed);
    // Crash reports read the stack: they keep what the runtime said.
    const cause = (transportError as { stack?: unknown } | null | undefined)?.stack;
    if (typeof cause === 'string') this.stack = `${this.stack ?? ''}\nCaused by: ${cause}`;
  }
}

/** The platform did not answer in time; a transport failure like a broken connection. */
export class HttpTimeoutException extends HttpTransportException {
  readonly timedOut = true;

  constructor() {
    super('timeout');
  }
}

/** Translation keys of what a merchant reads when no answer says what went wrong. */
export const FailureTextKeys = {
  somethingWentWrong: 'generic_something_went_wrong',
  offline: 'generic_please_check_internet_connection',
  timedOut: 'generic_request_timed_out',
} as const;

const OWN_MESSAGES: ReadonlySet<string> = new Set(Object.values(HttpErrorMessage));

/**
 * The text a failure callback gets for a caught error of a request: a translation key for a
 * transport failure or an answer that could not be read, this client's own text for its other
 * failures ("Exception: Auth Failed"), never a runtime error's text.
 */
export function httpFailureText(error: unknown): string {
  if (error instanceof HttpTransportException) {
    return error.failure === 'timeout' ? FailureTextKeys.timedOut : FailureTextKeys.offline;
  }
  if (error instanceof HttpServiceException && OWN_MESSAGES.has(error.message)) {
    return String(error);
  }
  return FailureTextKeys.somethingWentWrong;
}

export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpServiceOptions {
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  fetch?: FetchLike;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "" without parameters; else "?" and the pairs in the map's order, each side encoded. */
export function encodeQuery(params?: QueryParams | null): string {
  if (params === undefined || params === null) return '';
  const entries: [string, QueryValue][] =
    params instanceof Map ? [...params] : Object.entries(params as Record<string, QueryValue>);
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      pairs.push(
        item === null || item === undefined
          ? encodeComponent(key)
          : `${encodeComponent(key)}=${encodeComponent(String(item))}`,
      );
    }
  }
  return `?${pairs.join('&')}`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an absolute http(s) address, lower case and without a default port;
 * null for anything else, including addresses whose host part other parsers could read otherwise.
 */
export function addressOrigin(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = match[2].toLowerCase();
  if (/[@\\%\s]/.test(authority)) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : DEFAULT_PORTS[scheme];
  return `${scheme}://${hostPort[1]}${port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
}

/** Whether `address` lies on the same origin as `base`, so that it may carry our token. */
export function isSameOrigin(address: string, base: string): boolean {
  const origin = addressOrigin(address);
  return origin !== null && origin === addressOrigin(base);
}

/** The address without its query and fragment: what reports and logs may carry. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#][\s\S]*$/, '');
}

function isRejected(statusCode: number): boolean {
  return statusCode === 401 || statusCode === 403;
}

function currentStack(): string | null {
  return new Error().stack ?? null;
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** React Native's form data reads a local file from its address while sending. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

async function filePart(file: MkLocalFile, contentType: string): Promise<Blob | NativeFilePart> {
  if (file.blob) return new Blob([file.blob], { type: contentType });
  if (/^(blob|data):/i.test(file.uri)) {
    const content = await (await fetch(file.uri)).blob();
    return new Blob([content], { type: contentType });
  }
  return { uri: file.uri, name: localFileName(file), type: contentType };
}

interface UploadForm {
  form: FormData;
  /** The file is read by the platform's own networking, which only XMLHttpRequest reaches. */
  streamsLocalFile: boolean;
}

async function formWithFile(
  fields: Iterable<[string, string]>,
  file: MkLocalFile,
  contentType: string,
): Promise<UploadForm> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const part = await filePart(file, contentType);
  if (part instanceof Blob) {
    form.append('file', part, localFileName(file));
    return { form, streamsLocalFile: false };
  }
  form.append('file', part as unknown as Blob);
  return { form, streamsLocalFile: true };
}

function parseHeaderBlock(block: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

/**
 * Sends a form whose file part is a local address. The fetch that Expo installs cannot read such
 * parts, while XMLHttpRequest streams the file from disk instead of loading it into memory.
 */
function sendWithXhr(
  address: string,
  headers: Readonly<Record<string, string>>,
  form: FormData,
  timeoutMs: number,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', address);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.timeout = timeoutMs;
    request.onload = () =>
      resolve({
        statusCode: request.status,
        headers: parseHeaderBlock(request.getAllResponseHeaders()),
        body: request.responseText,
      });
    request.onerror = () =>
      reject(new HttpTransportException('unreachable', new TypeError('Network request failed')));
    request.onabort = () =>
      reject(new HttpTransportException('unreachable', new TypeError('Network request aborted')));
    request.ontimeout = () => reject(new HttpTimeoutException());
    request.send(form);
  });
}

type JsonHeaders = Record<string, string>;

export class HttpService {
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly fetchImpl: FetchLike;

  constructor(
    private readonly _authBloc: HttpSessionSource,
    /** The API host followed by "api/v1/"; paths are appended to it as they are. */
    readonly mkApiBaseUrl: string,
    options: HttpServiceOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** GET of a path; only 200 and 202 come back, anything else fails. */
  async mkGet(path: string, queryParams?: QueryParams | null): Promise<HttpResponse> {
    const versions = await this.versions();
    const token = this.merchantToken();
    if (token === null) throw new HttpServiceException('No merchant token');
    const response = await this.send(`${this.mkApiBaseUrl}${path}${encodeQuery(queryParams)}`, {
      method: 'GET',
      headers: this.jsonHeaders(versions, token),
    });
    if (isRejected(response.statusCode)) this.logoutAndFail(HttpErrorMessage.authFailed);
    if (response.statusCode === 200 || response.statusCode === 202) return response;
    this.report({});
    throw new HttpServiceException(HttpErrorMessage.failedToLoadPost);
  }

  /**
   * GET of a page's absolute "next" address, unchanged. It carries the merchant's token, so an
   * address outside the platform's origin is refused without sending anything.
   */
  async mkGetUrl(address: string | null | undefined): Promise<HttpResponse> {
    if (!address) throw new HttpServiceException('No next page address');
    const versions = await this.versions();
    const token = this.merchantToken();
    if (token === null) {
      this.report({ url: withoutQuery(address) });
      this.logoutAndFail(HttpErrorMessage.authFailed);
    }
    if (!isSameOrigin(address, this.mkApiBaseUrl)) {
      this.report({ url: withoutQuery(address) });
      throw new HttpServiceException(HttpErrorMessage.failed);
    }
    const response = await this.send(address, {
      method: 'GET',
      headers: this.jsonHeaders(versions, token),
    });
    if (isRejected(response.statusCode)) this.logoutAndFail(HttpErrorMessage.authFailed);
    return response;
  }

  /** GET before sign-in (or of an outside service's full address); every answer comes back. */
  async mkGetWithoutAuth(
    path: string,
    {
      queryParams,
      shouldAddTPID = true,
      shouldAddUrlPrefix = true,
    }: {
      queryParams?: QueryParams | null;
      shouldAddTPID?: boolean;
      shouldAddUrlPrefix?: boolean;
    } = {},
  ): Promise<HttpResponse> {
    const versions = await this.versions();
    const headers = this.jsonHeaders(versions, null);
    if (shouldAddTPID) headers.tpid = Environment.clientId;
    const base = shouldAddUrlPrefix ? this.mkApiBaseUrl : '';
    return this.send(`${base}${path}${encodeQuery(queryParams)}`, { method: 'GET', headers });
  }

  /** GET "auth/profiles" with a user token; only 200 and 202 come back. */
  async mkGetWithToken(userToken: string): Promise<HttpResponse> {
    const versions = await this.versions();
    const response = await this.send(`${this.mkApiBaseUrl}${PROFILES_PATH}`, {
      method: 'GET',
      headers: this.jsonHeaders(versions, userToken),
    });
    if (isRejected(response.statusCode)) this.logoutAndFail(HttpErrorMessage.authFailed);
    if (response.statusCode === 200 || response.statusCode === 202) return response;
    this.report({ path: PROFILES_PATH });
    throw new HttpServiceException(HttpErrorMessage.failedToLoadPost);
  }

  /** POST of a JSON text; every answer but 401 and 403 comes back. */
  mkPost(path: string, body: string): Promise<HttpResponse> {
    return this.authorised('POST', path, body, HttpErrorMessage.mkAuthFailed);
  }

  /** POST before sign-in; no client id header (the body carries it). */
  async mkPostWithoutAuth(path: string, body: string): Promise<HttpResponse> {
    const versions = await this.versions();
    return this.send(`${this.mkApiBaseUrl}${path}`, {
      method: 'POST',
      headers: this.jsonHeaders(versions, null),
      body,
    });
  }

  /** POST "auth/profiles" with a user token; every answer but 401 and 403 comes back. */
  async mkPostWithToken(body: string, userToken: string | null | undefined): Promise<HttpResponse> {
    const versions = await this.versions();
    if (!userToken) {
      this.report({ path: PROFILES_PATH });
      this.logoutAndFail(HttpErrorMessage.authFailed);
    }
    const response = await this.send(`${this.mkApiBaseUrl}${PROFILES_PATH}`, {
      method: 'POST',
      headers: this.jsonHeaders(versions, userToken),
      body,
    });
    if (isRejected(response.statusCode)) this.logoutAndFail(HttpErrorMessage.authFailed);
    return response;
  }

  mkPut(path: string, body: string): Promise<HttpResponse> {
    return this.authorised('PUT', path, body, HttpErrorMessage.authFailed);
  }

  mkPatch(path: string, body: string, queryParams?: QueryParams | null): Promise<HttpResponse> {
    return this.authorised(
      'PATCH',
      `${path}${encodeQuery(queryParams)}`,
      body,
      HttpErrorMessage.authFailed,
      path,
    );
  }

  /** DELETE; a body, when given, goes out as JSON. */
  mkDel(path: string, body?: object | null): Promise<HttpResponse> {
    return this.authorised(
      'DELETE',
      path,
      body === undefined || body === null ? undefined : JSON.stringify(body),
      HttpErrorMessage.authFailed,
    );
  }

  /** Uploads a picture; resolves with the answer's text (an `MkUploadImageResponse`) on 200. */
  async mkUpload(file: MkLocalFile): Promise<string> {
    const versions = await this.versions();
    const token = this.merchantToken();
    const reportContext = { path: PHOTO_UPLOAD_PATH, file: localFileText(file) };
    if (token === null) {
      this.report(reportContext);
      this.logoutAndFail(HttpErrorMessage.authFailed);
    }
    const form = await formWithFile([], file, 'application/octet-stream');
    // The form sets its own content type with the part boundary.
    const response = await this.sendForm(`${this.mkApiBaseUrl}${PHOTO_UPLOAD_PATH}`, form, {
      Authorization: `JWT ${token}`,
      AppName: APP_NAME,
      AppVersion: versions.name,
      AppVersionCode: versions.code,
    });
    if (response.statusCode === 200) return response.body;
    if (isRejected(response.statusCode)) this.logoutAndFail(HttpErrorMessage.authFailed);
    this.report(reportContext);
    throw new HttpServiceException(HttpErrorMessage.failed);
  }

  /**
   * Uploads a video to a storage service's pre-signed form: the form's fields in order, then the
   * file. Only 204 is success. The storage service knows nothing of our session, so its 401 or
   * 403 is an upload failure like any other and never ends the session.
   */
  async mkUploadVideo(
    address: string,
    fields: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
    file: MkLocalFile,
  ): Promise<HttpResponse> {
    const entries = fields instanceof Map ? [...fields] : Object.entries(fields);
    const form = await formWithFile(entries, file, 'application/x-tar');
    const response = await this.sendForm(address, form, {});
    if (response.statusCode === 204) return response;
    this.report({ url: withoutQuery(address), file: localFileText(file) });
    throw new HttpServiceException(HttpErrorMessage.failed);
  }

  /** PUT, PATCH, DELETE and POST with the merchant token. */
  private async authorised(
    method: string,
    pathAndQuery: string,
    body: string | undefined,
    authMessage: string,
    reportPath: string = pathAndQuery,
  ): Promise<HttpResponse> {
    const versions = await this.versions();
    const token = this.merchantToken();
    if (token === null) {
      this.report({ path: reportPath });
      this.logoutAndFail(authMessage);
    }
    const response = await this.send(`${this.mkApiBaseUrl}${pathAndQuery}`, {
      method,
      headers: this.jsonHeaders(versions, token),
      body,
    });
    if (isRejected(response.statusCode)) this.logoutAndFail(authMessage);
    return response;
  }

  private async versions(): Promise<{ name: string; code: string }> {
    const name = await this._authBloc.getAppVersionForHeader();
    const code = await this._authBloc.getAppVersionCodeForHeader();
    return { name, code };
  }

  /** Read at the moment of the request, so a logout during the waits is seen. */
  private merchantToken(): string | null {
    const token = this._authBloc.getState().merchantProfile?.token;
    return token ? token : null;
  }

  private jsonHeaders(versions: { name: string; code: string }, token: string | null): JsonHeaders {
    const headers: JsonHeaders = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    if (token !== null) headers.Authorization = `JWT ${token}`;
    headers.AppName = APP_NAME;
    headers.AppVersion = versions.name;
    headers.AppVersionCode = versions.code;
    return headers;
  }

  /** The session ends before the caller hears of the failure. */
  private logoutAndFail(message: string): never {
    this._authBloc.mkLogout();
    throw new HttpServiceException(message);
  }

  private report(context: { url?: string; path?: string; file?: string }): void {
    void CrashlyticHelper.instance.recordServerErrorCrashlytics({
      ...context,
      stackTrace: currentStack(),
    });
  }

  private sendForm(
    address: string,
    { form, streamsLocalFile }: UploadForm,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    if (streamsLocalFile) return sendWithXhr(address, headers, form, this.uploadTimeoutMs);
    return this.send(address, { method: 'POST', headers, body: form }, this.uploadTimeoutMs);
  }

  private async send(
    address: string,
    init: RequestInit,
    timeoutMs: number = this.timeoutMs,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchImpl(address, { ...init, signal: controller.signal });
      const body = await response.text();
      return { statusCode: response.status, headers: headersOf(response.headers), body };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutException();
      // Refused, dropped or cut off mid-answer: what the runtime says is no text for a merchant.
      throw new HttpTransportException('unreachable', error);
    } finally {
      clearTimeout(timer);
    }
  }
}
