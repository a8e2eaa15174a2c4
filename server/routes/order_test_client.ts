/** A stand-in on a loopback port and a small HTTP client for the order route tests. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildApp, type BuiltPlatform } from '../app';
import { issueProfileToken } from '../auth_tokens';
import { seedIds } from '../seed/accounts';

const settings = { clientId: '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e', mapsKey: 'test-maps-key' };

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON; undefined when it is not JSON. */
  json: any;
}

export interface TestPlatform extends BuiltPlatform {
  origin: string;
  /** A token of the first merchant, the owner of the provisions store. */
  merchant: string;
  /** A token of the second merchant. */
  merchantTwo: string;
  /**
   * One request over a real socket. An object body goes out as JSON; a text body goes out as
   * it stands, marked as JSON the way the app's client marks every body.
   */
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
}

export async function startPlatform(): Promise<TestPlatform> {
  const built = await buildApp({ settings });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
  const tokenOf = (profileId: string) =>
    issueProfileToken(
      built.data,
      built.data.profiles.find((profile) => profile.id === profileId)!,
    );

  const call: TestPlatform['call'] = (method, path, options = {}) =>
    new Promise((resolve, reject) => {
      const headers: http.OutgoingHttpHeaders = {};
      if (options.token) headers.authorization = `JWT ${options.token}`;
      let payload: string | undefined;
      if (options.body !== undefined) {
        payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
        headers['content-type'] = 'application/json';
        headers['content-length'] = Buffer.byteLength(payload);
      }
      const request = http.request(new URL(path, `${origin}/`), { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          let json: unknown;
          try {
            json = JSON.parse(body.toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body, json });
        });
      });
      request.on('error', reject);
      request.end(payload);
    });

  return {
    ...built,
    origin,
    merchant: tokenOf(seedIds.merchantProfile),
    merchantTwo: tokenOf(seedIds.merchantTwoProfile),
    call,
  };
}
