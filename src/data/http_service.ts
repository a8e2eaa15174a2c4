// The platform API client of the state holders: JSON over HTTPS, photo and video uploads.
import { Environment } from '../environments/environment';
import { encodeQuery, isSameOrigin, withoutQuery, type QueryParams } from './http_addresses';
import { HttpErrorMessage, HttpServiceException } from './http_failures';
import { APP_NAME, jsonHeaders } from './http_headers';
import type { HttpSessionSource } from './http_session_source';
import { EarlyAnswers } from './early_session_requests';
import {
  HTTP_TIMEOUT_MS,
  sendWithFetch,
  sendWithXhr,
  type FetchLike,
  type HttpResponse,
} from './http_transport';
import { formWithFile, type UploadForm } from './http_upload_form';
import { localFileText, videoContentType, type MkLocalFile } from './model/mk_media';
import { reportRefused } from '../utils/wrapper/crash_reports';

// Importers name the client's module for all of it: its failures, addresses and answers.
export {
  addressOrigin,
  encodeQuery,
  isSameOrigin,
  withoutQuery,
  type QueryParams,
  type QueryValue,
} from './http_addresses';
export {
  FailureTextKeys,
  HttpErrorMessage,
  HttpServiceException,
  HttpTimeoutException,
  HttpTransportException,
  httpFailureText,
  type HttpTransportFailure,
} from './http_failures';
export { HTTP_TIMEOUT_MS, type FetchLike, type HttpResponse } from './http_transport';
export { APP_NAME } from './http_headers';

/** The same for the uploads: a video on a slow connection takes minutes, not seconds. */
export const UPLOAD_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS ?? 600000);

export const PHOTO_UPLOAD_PATH = 'media/photo/';
const PROFILES_PATH = 'auth/profiles';

export interface HttpServiceOptions {
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  fetch?: FetchLike;
  /** Answers sent before the client existed (the start-up entry's); taken instead of asking. */
  earlyAnswers?: EarlyAnswers;
}

function isRejected(statusCode: number): boolean {
  return statusCode === 401 || statusCode === 403;
}

type JsonHeaders = Record<string, string>;

export class HttpService {
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly fetchImpl: FetchLike;
  private readonly earlyAnswers: EarlyAnswers;

  constructor(
    private readonly _authBloc: HttpSessionSource,
    /** The API host followed by "api/v1/"; paths are appended to it as they are. */
    readonly mkApiBaseUrl: string,
    options: HttpServiceOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.earlyAnswers = options.earlyAnswers ?? EarlyAnswers.instance;
  }

  /** GET of a path; only 200 and 202 come back, anything else fails. */
  async mkGet(path: string, queryParams?: QueryParams | null): Promise<HttpResponse> {
    const versions = await this.versions();
    const token = this.merchantToken();
    if (token === null) throw new HttpServiceException('No merchant token');
    const address = `${this.mkApiBaseUrl}${path}${encodeQuery(queryParams)}`;
    const ask = () =>
      this.send(address, { method: 'GET', headers: this.jsonHeaders(versions, token) });
    // An early answer that did not come is asked for again.
    const early = this.earlyAnswers.take(address, token);
    const response = await (early ? early.catch(ask) : ask());
    if (isRejected(response.statusCode)) this.logoutAndFail(HttpErrorMessage.authFailed);
    if (response.statusCode === 200 || response.statusCode === 202) return response;
    reportRefused();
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
      reportRefused({ url: withoutQuery(address) });
      this.logoutAndFail(HttpErrorMessage.authFailed);
    }
    if (!isSameOrigin(address, this.mkApiBaseUrl)) {
      reportRefused({ url: withoutQuery(address) });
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
    reportRefused({ path: PROFILES_PATH });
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
      reportRefused({ path: PROFILES_PATH });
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
      reportRefused(reportContext);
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
    reportRefused(reportContext);
    throw new HttpServiceException(HttpErrorMessage.failed);
  }

  /**
   * Uploads a video to a storage service's pre-signed form: the form's fields in order, then the
   * file. Only 204 is success. The storage service knows nothing of our session, so its 401 or
   * 403 is an upload failure like any other and never ends the session. The file goes with its
   * own video type (stored objects keep it), unless the form fixes one.
   */
  async mkUploadVideo(
    address: string,
    fields: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
    file: MkLocalFile,
  ): Promise<HttpResponse> {
    const entries = fields instanceof Map ? [...fields] : Object.entries(fields);
    const fixedType = entries.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    const form = await formWithFile(entries, file, fixedType || videoContentType(file));
    const response = await this.sendForm(address, form, {});
    if (response.statusCode === 204) return response;
    reportRefused({ url: withoutQuery(address), file: localFileText(file) });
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
      reportRefused({ path: reportPath });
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
    return jsonHeaders(versions, token);
  }

  /** The session ends before the caller hears of the failure. */
  private logoutAndFail(message: string): never {
    this._authBloc.mkLogout();
    throw new HttpServiceException(message);
  }

  private sendForm(
    address: string,
    { form, streamsLocalFile }: UploadForm,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    if (streamsLocalFile) return sendWithXhr(address, headers, form, this.uploadTimeoutMs);
    return this.send(address, { method: 'POST', headers, body: form }, this.uploadTimeoutMs);
  }

  private send(
    address: string,
    init: RequestInit,
    timeoutMs: number = this.timeoutMs,
  ): Promise<HttpResponse> {
    return sendWithFetch(this.fetchImpl, address, init, timeoutMs);
  }
}
