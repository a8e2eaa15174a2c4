// A loopback HTTP server whose answers each test scripts; it records every request it gets.
import Fastify from 'fastify';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Never answers: for time-outs. */
  hang?: boolean;
}

export interface ScriptedServer {
  origin: string;
  port: number;
  seen: SeenRequest[];
  reply: (request: SeenRequest) => ScriptedReply;
  /** Forgets the requests seen and answers 200 with the default body again. */
  reset(): void;
  close(): Promise<void>;
}

// jest-expo replaces fetch with a stub of the native one; Expo keeps Node's own under this name.
const nodeGlobals = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
const found = nodeGlobals.originalFetch ?? nodeGlobals.originalfetch;
if (found === undefined) throw new Error("Node's fetch is not reachable in this environment");
export const nodeFetch: typeof fetch = found;

export async function startScriptedServer(
  defaultBody: (request: SeenRequest) => string,
): Promise<ScriptedServer> {
  const app = Fastify({ forceCloseConnections: true });
  const server: ScriptedServer = {
    origin: '',
    port: 0,
    seen: [],
    reply: () => ({}),
    reset() {
      server.seen = [];
      server.reply = () => ({});
    },
    close: () => app.close(),
  };
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.all('/*', async (request, response) => {
    const entry: SeenRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '',
    };
    server.seen.push(entry);
    const answer = server.reply(entry);
    if (answer.hang) return new Promise<never>(() => {});
    return response
      .status(answer.status ?? 200)
      .headers(answer.headers ?? {})
      .header('content-type', answer.contentType ?? 'application/json')
      .send(answer.body ?? defaultBody(entry));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  server.port = (app.server.address() as { port: number }).port;
  server.origin = `http://127.0.0.1:${server.port}`;
  return server;
}
