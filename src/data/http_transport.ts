// One request on the wire, over fetch or XMLHttpRequest, read to its last byte within a time-out.
import { HttpTimeoutException, HttpTransportException } from './http_failures';

/** How long one JSON request may take, from sending to the last byte of the answer. */
export const HTTP_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 30000);

export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Sends with `fetchImpl`; no whole answer within `timeoutMs` is a transport failure. */
export async function sendWithFetch(
  fetchImpl: FetchLike,
  address: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(address, { ...init, signal: controller.signal });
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
export function sendWithXhr(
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
