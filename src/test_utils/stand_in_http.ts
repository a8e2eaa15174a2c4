// The stand-in platform on a loopback port, with the app's own API client signed in as a merchant.
import type { PlatformData } from '../../server/seed';
import { seedIds } from '../../server/seed/accounts';
import { startPlatform } from '../../server/test_client';
import { HttpService } from '../data/http_service';
import type { HttpSessionSource } from '../data/http_session_source';
import { nodeFetch } from './scripted_server';

export interface StandIn {
  data: PlatformData;
  origin: string;
  http: HttpService;
  session: HttpSessionSource & { mkLogout: jest.Mock };
  close(): Promise<void>;
}

export async function startStandIn(profileId: string = seedIds.merchantProfile): Promise<StandIn> {
  const { app, data, origin, profileToken } = await startPlatform();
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
    close: () => app.close(),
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
