// Serves the exported web build on 127.0.0.1, answering app routes with index.html.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Looked up by the exact extension, dot included; one that is not listed is sent as plain bytes.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Starts the server; resolves with its origin and a close function. */
export function serveStatic(root, port = 0) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    // The host is a placeholder needed to parse a bare path, and the query is dropped. Decoding
    // comes before the path check, so an encoded ".." is resolved like a plain one.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // Without the leading dot, "/app.js" would count as absolute and replace the base.
    let file = path.resolve(base, '.' + pathname);
    // The separator matters: with base "/dist", a sibling such as "/dist-old/a.js" shares the
    // prefix but is refused.
    if (!file.startsWith(base + path.sep) && file !== base) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  // Resolves once listening, when port 0 has become a real number.
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}

// Importing the module starts nothing; only running it directly does.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8081);
  serveStatic(root, port).then(({ origin }) => console.log(`Web build on ${origin}`));
}
