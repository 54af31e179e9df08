import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';

// A proxy between the app and the local test server that can make chosen paths misbehave. It
// passes every request through unchanged, except those of a browser context that carries the
// cookie "fault-key": for that key, a rule names a path pattern and how its requests fail.
// Keys keep parallel tests apart: each test picks its own key and sets its own rule.
//
// Faults:
//   down     the address refuses connections (a redirect to a port nothing listens on)
//   slow     the answer comes after SLOW_MS, or as soon as the test releases it
//   reset    headers and the first half of the body (at least a byte), then the connection is destroyed
//   404, 500 that status with a short text body
//   garbage  status 200 with the upstream's content type and a body of noise
//
// Control endpoints (never forwarded):
//   POST /__faults/<key>          {"path": "<regexp source>", "fault": "<fault>"}  sets the key's rule
//   GET  /__faults/<key>/requests the key's requests in order: address (path and query) and Range header
//   POST /__faults/<key>/release  the server recovers: the key's held requests are answered now
//                                 and its later ones pass through

export const FAULTS = ['down', 'slow', 'reset', '404', '500', 'garbage'] as const;
export type Fault = (typeof FAULTS)[number];

export const SLOW_MS = 10_000;
export const FAULT_COOKIE = 'fault-key';

export interface FaultRule {
  readonly path: string;
  readonly fault: Fault;
}

export interface ProxiedRequest {
  readonly url: string;
  readonly range?: string;
}

export interface FaultProxy {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly host: string;
  close(): Promise<void>;
}

interface KeyState {
  rule?: { pattern: RegExp; fault: Fault };
  readonly requests: ProxiedRequest[];
  readonly held: Set<() => void>;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return undefined;
}

/** A port on 127.0.0.1 that refuses connections: bound for a moment to find it free, then closed. */
async function refusedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Noise that is neither text nor any media format, the same every time. */
function garbage(length: number): Buffer {
  const out = Buffer.alloc(length);
  let x = 0x2545f491;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function startFaultProxy(options: { upstream: string; port?: number }): Promise<FaultProxy> {
  const upstream = new URL(options.upstream);
  const keys = new Map<string, KeyState>();
  const sockets = new Set<net.Socket>();
  const closedPort = await refusedPort();
  const stateOf = (key: string) => {
    let state = keys.get(key);
    if (!state) {
      state = { requests: [], held: new Set() };
      keys.set(key, state);
    }
    return state;
  };

  /** The upstream's answer to `req`, whole. */
  const fetchUpstream = (req: IncomingMessage, body: Buffer) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const out = http.request(
        { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
        (res) => {
          readBody(res).then((b) => resolve({ status: res.statusCode ?? 502, headers: res.headers, body: b }), reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  /** Streams `req` to the upstream and its answer back. */
  const pass = (req: IncomingMessage, body: Buffer, res: ServerResponse) => {
    const out = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    out.end(body);
  };

  const control = async (req: IncomingMessage, url: URL, body: Buffer, res: ServerResponse) => {
    const [, , key, action] = url.pathname.split('/');
    const state = stateOf(decodeURIComponent(key ?? ''));
    const json = (value: unknown) => {
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify(value));
    };
    if (req.method === 'POST' && action === undefined) {
      const rule = JSON.parse(body.toString('utf8')) as FaultRule;
      if (!FAULTS.includes(rule.fault)) throw new Error(`unknown fault ${rule.fault}`);
      state.rule = { pattern: new RegExp(rule.path), fault: rule.fault };
      return json({ ok: true });
    }
    if (action === 'requests') return json(state.requests);
    if (req.method === 'POST' && action === 'release') {
      const held = [...state.held];
      state.held.clear();
      state.rule = undefined;
      held.forEach((run) => run());
      return json({ released: held.length });
    }
    res.writeHead(404);
    res.end();
  };

  const misbehave = async (fault: Fault, state: KeyState, req: IncomingMessage, body: Buffer, res: ServerResponse) => {
    switch (fault) {
      case 'down':
        res.writeHead(307, { location: `http://127.0.0.1:${closedPort}${req.url}`, 'cache-control': 'no-store' });
        res.end();
        return;
      case 'slow': {
        let timer: NodeJS.Timeout | undefined;
        const run = () => {
          clearTimeout(timer);
          state.held.delete(run);
          if (!res.destroyed) pass(req, body, res);
        };
        timer = setTimeout(run, SLOW_MS);
        state.held.add(run);
        res.on('close', () => {
          clearTimeout(timer);
          state.held.delete(run);
        });
        return;
      }
      case '404':
      case '500':
        res.writeHead(Number(fault), { 'content-type': 'text/plain', 'cache-control': 'no-store' });
        res.end(fault === '404' ? 'not found' : 'internal server error');
        return;
      case 'garbage': {
        const answer = await fetchUpstream(req, body);
        const type = answer.headers['content-type'] ?? 'application/octet-stream';
        const noise = garbage(Math.max(512, Math.min(answer.body.length, 64 * 1024)));
        res.writeHead(200, { 'content-type': type, 'content-length': String(noise.length), 'cache-control': 'no-store' });
        res.end(noise);
        return;
      }
      case 'reset': {
        const answer = await fetchUpstream(req, body);
        const headers = { ...answer.headers, 'content-length': String(answer.body.length), 'cache-control': 'no-store' };
        delete headers['transfer-encoding'];
        res.writeHead(answer.status, headers);
        res.write(answer.body.subarray(0, Math.ceil(answer.body.length / 2)), () => res.socket?.destroy());
        return;
      }
    }
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    readBody(req)
      .then(async (body) => {
        if (url.pathname.startsWith('/__faults/')) return control(req, url, body, res);
        const key = cookieValue(req.headers.cookie, FAULT_COOKIE);
        if (key === undefined) return pass(req, body, res);
        const state = stateOf(key);
        state.requests.push({ url: req.url ?? '/', range: req.headers.range });
        const rule = state.rule;
        if (rule && req.method !== 'OPTIONS' && rule.pattern.test(url.pathname)) {
          return misbehave(rule.fault, state, req, body, res);
        }
        return pass(req, body, res);
      })
      .catch((error: unknown) => {
        if (!res.headersSent) res.writeHead(500);
        res.end(String(error));
      });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    close() {
      for (const state of keys.values()) state.held.clear();
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
