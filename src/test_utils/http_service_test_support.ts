// Set-up the API client's tests share: a scripted platform, a session to sign calls, and waits.
import type { HttpSessionSource } from '../data/http_session_source';
import { nodeFetch, startScriptedServer, type ScriptedServer } from './scripted_server';
import { crashReporter } from '../platform/crash_reporter/fake';

export const options = { fetch: nodeFetch };

export interface ScriptedPlatform {
  server: ScriptedServer;
  /** The API address, ending in "api/v1/". */
  base: string;
  port: number;
}

/** Starts a server that echoes the headers it got, fresh and with no reports before each test. */
export function startedScriptedPlatform(): ScriptedPlatform {
  const platform = {} as ScriptedPlatform;
  beforeAll(async () => {
    platform.server = await startScriptedServer((entry) => JSON.stringify({ echo: entry.headers }));
    platform.port = platform.server.port;
    platform.base = `${platform.server.origin}/api/v1/`;
  });
  afterAll(() => platform.server.close());
  beforeEach(() => {
    platform.server.reset();
    crashReporter.reset();
  });
  return platform;
}

export function fakeSession(token: string | null = 'merchant-token') {
  const session = {
    state: { merchantProfile: token === null ? null : { token } } as {
      merchantProfile: { token?: string | null } | null;
    },
    getState: () => session.state,
    mkLogout: jest.fn(() => {
      session.state = { merchantProfile: null };
    }),
    getAppVersionForHeader: jest.fn(async () => '2.3.0'),
    getAppVersionCodeForHeader: jest.fn(async () => '57'),
  };
  return session satisfies HttpSessionSource;
}

/** Lets the reports that were started but not awaited land. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

export async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

export const appHeaders = {
  appname: 'dorValu_merchant',
  appversion: '2.3.0',
  appversioncode: '57',
};

export const photo = {
  uri: 'file:///data/cache/IMG_1.jpg',
  blob: new Blob(['jpeg-bytes']),
};
