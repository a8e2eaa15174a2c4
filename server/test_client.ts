/** The stand-in on a loopback port, its seeded merchants' tokens and a small HTTP client, for tests. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildApp, type BuiltPlatform } from './app';
import { issueProfileToken, issueUserToken } from './auth_tokens';
import { devicesOf } from './external/push';
import type { PlatformData } from './seed';
import { seedIds } from './seed/accounts';

export const testSettings = {
  clientId: '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e',
  mapsKey: 'test-maps-key',
};

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body read as UTF-8. */
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: any;
}

export interface CallOptions {
  /** Sent as "Authorization: JWT <token>"; none when absent, null or "". */
  token?: string | null;
  headers?: Record<string, string>;
  /** Added to the address's own query. */
  query?: Record<string, string>;
  /**
   * An object goes out as JSON; a text goes out as it stands, marked as JSON the way the app's
   * client marks every body.
   */
  body?: unknown;
}

/** The development push stream of one device token, read as the browser build reads it. */
export interface PushStream {
  /** Each event's data, parsed, in the order it came. */
  readonly events: any[];
  /** Settles once the stand-in has registered the stream. */
  readonly ready: Promise<void>;
  /** Settles with the first event's data. */
  readonly firstEvent: Promise<any>;
  close(): void;
}

export interface TestPlatform extends BuiltPlatform {
  /** "http://127.0.0.1:<port>", without a closing slash. */
  origin: string;
  /** A token of the first merchant, the owner of the provisions store. */
  merchant: string;
  /** A token of the second merchant. */
  merchantTwo: string;
  /** A fresh token of a seeded profile; throws for an unknown id. */
  profileToken(profileId: string): string;
  /** A fresh user token of a seeded account; throws for an unknown id. */
  userToken(accountId: string): string;
  /** One request over a real socket; `path` is relative to the origin or absolute. */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  openPushStream(deviceToken: string): PushStream;
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Builds the stand-in and listens on a free port of 127.0.0.1; the caller closes `app`.
 * `startAt` (epoch ms) is the instant the stand-in's clock starts at.
 */
export async function startPlatform(options: { startAt?: number } = {}): Promise<TestPlatform> {
  const built = await buildApp({ settings: testSettings, startAt: options.startAt });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
  const { data } = built;

  const profileToken = (profileId: string) => {
    const profile = data.profiles.find((candidate) => candidate.id === profileId);
    if (!profile) throw new Error(`No seeded profile ${profileId}`);
    return issueProfileToken(data, profile);
  };
  const userToken = (accountId: string) => {
    const account = data.accounts.find((candidate) => candidate.id === accountId);
    if (!account) throw new Error(`No seeded account ${accountId}`);
    return issueUserToken(data, account);
  };

  const call: TestPlatform['call'] = (method, path, options = {}) =>
    new Promise((resolve, reject) => {
      const address = new URL(path, `${origin}/`);
      for (const [key, value] of Object.entries(options.query ?? {})) {
        address.searchParams.set(key, value);
      }
      const headers: http.OutgoingHttpHeaders = { ...options.headers };
      if (options.token) headers.authorization = `JWT ${options.token}`;
      let payload: string | undefined;
      if (options.body !== undefined) {
        payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
        headers['content-type'] = 'application/json';
        headers['content-length'] = Buffer.byteLength(payload);
      }
      const request = http.request(address, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text,
            json: readJson(text),
          });
        });
      });
      request.on('error', reject);
      request.end(payload);
    });

  const openPushStream = (deviceToken: string): PushStream => {
    const events: unknown[] = [];
    let registered!: () => void;
    let first!: (data: unknown) => void;
    const firstEvent = new Promise<unknown>((resolve) => (first = resolve));
    let request!: http.ClientRequest;
    const ready = new Promise<void>((resolve, reject) => {
      registered = resolve;
      const address = new URL('/__dev/push/stream', origin);
      address.searchParams.set('token', deviceToken);
      request = http.get(address, (response) => {
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            for (const line of block.split('\n')) {
              if (line === ': connected') registered();
              if (line.startsWith('data: ')) {
                events.push(JSON.parse(line.slice(6)));
                first(events[0]);
              }
            }
          }
        });
      });
      request.on('error', reject);
    });
    return { events, ready, firstEvent, close: () => request.destroy() };
  };

  return {
    ...built,
    origin,
    merchant: profileToken(seedIds.merchantProfile),
    merchantTwo: profileToken(seedIds.merchantTwoProfile),
    profileToken,
    userToken,
    call,
    openPushStream,
  };
}

/** To match with `toMatchObject`: a refusal, answered with its status and a JSON "message". */
export const refused = (status: number) => ({ status, json: { message: expect.any(String) } });

/**
 * Everything the platform holds, with the push devices kept beside it, as plain values: equal
 * before and after a request that changed nothing.
 */
export function snapshotOf(data: PlatformData): unknown {
  const devices = data.profiles.map((profile) => devicesOf(data, profile.id));
  return structuredClone({ ...data, now: null, devices });
}
