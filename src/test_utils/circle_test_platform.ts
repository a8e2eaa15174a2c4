// The stand-in platform for the circle pages' tests: a merchant's client against a real socket.
import { buildApp } from '../../server/app';
import { issueProfileToken } from '../../server/auth_tokens';
import { seedIds } from '../../server/seed/accounts';
import { testSettings as settings } from '../../server/test_client';
import { HttpService } from '../data/http_service';
import { nodeFetch } from './scripted_server';

export interface CircleTestPlatform {
  origin: string;
  /** The query of every request sent, in order. */
  sent: Record<string, string>[];
  /** A client of the seed's merchant; without the token it fails before sending. */
  client(withToken?: boolean): HttpService;
  close(): Promise<void>;
}

export async function startCircleTestPlatform(): Promise<CircleTestPlatform> {
  const { app, data } = await buildApp({ settings });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const profile = data.profiles.find((candidate) => candidate.id === seedIds.merchantProfile)!;
  const token = issueProfileToken(data, profile);
  const platform: CircleTestPlatform = {
    origin,
    sent: [],
    client(withToken = true) {
      const session = {
        getState: () => ({ merchantProfile: { token: withToken ? token : null } }),
        mkLogout: () => undefined,
        getAppVersionForHeader: async () => '2.3.0',
        getAppVersionCodeForHeader: async () => '57',
      };
      return new HttpService(session, `${origin}/api/v1/`, {
        fetch: (input, init) => {
          platform.sent.push(Object.fromEntries(new URL(input).searchParams));
          return nodeFetch(input, init);
        },
      });
    },
    async close() {
      const closing = app.close();
      // The client keeps its connections for reuse; the run must not wait for them.
      app.server.closeAllConnections();
      await closing;
    },
  };
  return platform;
}
