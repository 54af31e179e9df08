/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

// A local HTTP server for tests and the offline sample build. Route modules under ./routes each
// export `register(server)` and add their own endpoints (feeds, MP3s, analytics, crash ingest),
// so one server on one free port serves them all, together with an optional static folder.

export interface Request {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingMessage['headers'];
  /**
   * The whole body, collected before the handler is called; an empty buffer when the request
   * carried none.
   */
  readonly body: Buffer;
  /**
   * Its stream has already been read to the end when a handler gets it, so take the content from
   * `body`.
   */
  readonly raw: IncomingMessage;
}

export type Handler = (req: Request, res: ServerResponse) => void | Promise<void>;

interface Route {
  readonly method: string;
  /**
   * A string must equal the whole pathname; a RegExp is only tested against it, so it needs its
   * own ^ and $. The query string takes no part in either case.
   */
  readonly pattern: string | RegExp;
  readonly handler: Handler;
}

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** "127.0.0.1:PORT" */
  readonly host: string;
  readonly port: number;
  route(method: string, pattern: string | RegExp, handler: Handler): void;
  /** Shared record of what the routes received, keyed by route module. */
  readonly records: Record<string, unknown[]>;
  record(kind: string, value: unknown): void;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Fixed port; a free one when absent. */
  readonly port?: number;
  /** Folder served for every GET no route answers (a web export), with index.html fallback. */
  readonly staticDir?: string;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * Returns false with the response untouched, so the caller can still send its 404; true means the
 * response is taken over here.
 */
function serveStatic(dir: string, url: URL, res: ServerResponse): boolean {
  const rel = decodeURIComponent(url.pathname);
  let file = path.normalize(path.join(dir, rel));
  if (!file.startsWith(path.normalize(dir))) return false;
  // A folder counts as no file, so "/" ends up at index.html. "/about" does too, having no
  // extension, while an absent "/app.js" returns false rather than sending HTML as a script.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // Client-side routes fall back to the app page.
    if (path.extname(rel) !== '') return false;
    file = path.join(dir, 'index.html');
    if (!fs.existsSync(file)) return false;
  }
  res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
  return true;
}

function loadRouteModules(server: TestServer): void {
  const dir = path.join(__dirname, 'routes');
  // Sorting fixes the order of registration, which decides between overlapping patterns because
  // the first match wins.
  for (const name of fs.readdirSync(dir).sort()) {
    if (!/\.(ts|js)$/.test(name) || name.endsWith('.d.ts') || name.includes('.test.')) continue;
    const mod = require(path.join(dir, name)) as { register?: (s: TestServer) => void };
    mod.register?.(server);
  }
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const routes: Route[] = [];
  const records: Record<string, unknown[]> = {};
  // Connections currently open, kept so that `close` can cut them.
  const sockets = new Set<import('node:net').Socket>();

  const httpServer = http.createServer((raw, res) => {
    const chunks: Buffer[] = [];
    raw.on('data', (c: Buffer) => chunks.push(c));
    // Routing waits for the end of the request, so handlers can use the body synchronously.
    raw.on('end', () => {
      const url = new URL(raw.url ?? '/', 'http://127.0.0.1');
      const method = raw.method ?? 'GET';
      // Headers set here are merged into the later `writeHead` calls, so routes need not repeat
      // them.
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', '*');
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      // Preflights are answered before the lookup, so no route sees an OPTIONS request, not even
      // one registered for "*".
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const req: Request = { method, url, headers: raw.headers, body: Buffer.concat(chunks), raw };
      const match = routes.find(
        (r) =>
          (r.method === '*' || r.method === method || (r.method === 'GET' && method === 'HEAD')) &&
          (typeof r.pattern === 'string' ? r.pattern === url.pathname : r.pattern.test(url.pathname)),
      );
      if (match) {
        Promise.resolve(match.handler(req, res)).catch((error: unknown) => {
          if (!res.headersSent) res.writeHead(500);
          res.end(String(error));
        });
        return;
      }
      // Static files come after the routes, so a route hides a file of the same path.
      if (options.staticDir && (method === 'GET' || method === 'HEAD') && serveStatic(options.staticDir, url, res)) {
        return;
      }
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    });
  });
  httpServer.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, rejects the start instead of leaving it pending.
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Read only once listening: with port 0 the system picks the number at that moment.
  const port = (httpServer.address() as AddressInfo).port;

  const server: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    port,
    records,
    route(method, pattern, handler) {
      routes.push({ method, pattern, handler });
    },
    record(kind, value) {
      (records[kind] ??= []).push(value);
    },
    close() {
      // `httpServer.close` calls back only after its connections have ended, so a response that a
      // route leaves open on purpose would block it without this.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => httpServer.close(() => resolve()));
    },
  };
  // Runs last because `register` needs the finished server object; routes the caller adds
  // afterwards rank behind those of the modules.
  loadRouteModules(server);
  return server;
}
