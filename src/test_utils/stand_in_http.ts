// The stand-in platform on a loopback port, with the app's own API client signed in as a merchant.
import type { AddressInfo } from 'node:net';

import { buildApp } from '../../server/app';
import { issueProfileToken } from '../../server/auth_tokens';
import type { PlatformData } from '../../server/seed';
import { seedIds } from '../../server/seed/accounts';
import { HttpService } from '../data/http_service';
import type { HttpSessionSource } from '../data/http_session_source';
import { nodeFetch } from './scripted_server';

const settings = { clientId: '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e', mapsKey: 'test-maps-key' };

export interface StandIn {
  data: PlatformData;
  origin: string;
  http: HttpService;
  session: HttpSessionSource & { mkLogout: jest.Mock };
  close(): Promise<void>;
}

export async function startStandIn(profileId: string = seedIds.merchantProfile): Promise<StandIn> {
  const { app, data } = await buildApp({ settings });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const profile = data.profiles.find((candidate) => candidate.id === profileId);
  if (!profile) throw new Error(`No seeded profile ${profileId}`);
  const token = issueProfileToken(data, profile);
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
