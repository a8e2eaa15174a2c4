// The stand-in platform on a loopback port, with the app's own API client signed in as a merchant.
import type { PlatformData } from '../../server/seed';
import { seedIds } from '../../server/seed/accounts';
import { startPlatform } from '../../server/test_client';
import { HttpService } from '../data/http_service';
import type { HttpSessionSource } from '../data/http_session_source';
import { APIManager } from '../utils/api_manager';
import { UserManager } from '../utils/user_manager';
import { nodeFetch } from './scripted_server';

export interface StandIn {
  data: PlatformData;
  origin: string;
  http: HttpService;
  session: HttpSessionSource & { mkLogout: jest.Mock };
  close(): Promise<void>;
}

export async function startStandIn(profileId: string = seedIds.merchantProfile): Promise<StandIn> {
  // The stand-in's clock starts where the test's own does (jest/fixed_clock.js).
  const { app, data, origin, profileToken } = await startPlatform({ startAt: Date.now() });
  const token = profileToken(profileId);
  const session = {
    getState: () => ({ merchantProfile: { token } }),
    mkLogout: jest.fn(),
    getAppVersionForHeader: async () => '1.0.0',
    getAppVersionCodeForHeader: async () => '1',
  };
  return {
    data,
    origin,
    http: new HttpService(session, `${origin}/api/v1/`, { fetch: nodeFetch }),
    session,
    close: () => {
      const closing = app.close();
      // A kept-alive connection of the last request would hold the close up.
      app.server.closeAllConnections();
      return closing;
    },
  };
}

/**
 * Points the state-store actions' client at the stand-in, signed in as its merchant. The test
 * file mocks `UserManager` (`jest.mock('…/utils/user_manager', …)` with a `getToken` mock).
 */
export function useApiManagerOn(standIn: StandIn, fetch: typeof nodeFetch = nodeFetch): void {
  const token = standIn.session.getState().merchantProfile?.token;
  (UserManager.getToken as jest.Mock).mockResolvedValue(JSON.stringify({ token }));
  APIManager.options = {
    baseAddress: `${standIn.origin}/api/v1/`,
    connectTimeoutMs: 50_000,
    receiveTimeoutMs: 100_000,
    fetch,
  };
}

/** A client whose every request fails to connect: nothing listens on port 9 of loopback. */
export function unreachableHttp(): HttpService {
  return new HttpService(
    {
      getState: () => ({ merchantProfile: { token: 'merchant-token' } }),
      mkLogout: () => undefined,
      getAppVersionForHeader: async () => '1.0.0',
      getAppVersionCodeForHeader: async () => '1',
    },
    'http://127.0.0.1:9/api/v1/',
    { fetch: nodeFetch },
  );
}
