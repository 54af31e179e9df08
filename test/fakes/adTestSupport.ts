import type { FetchFn } from '../../src/ads/http';
import { addLogSink } from '../../src/core/log';
import { keepLogLinesOffConsole } from '../quietConsole';
import { startTestServer, type TestServer } from '../server';

// Shared set-up of the ads tests: Node's fetch, one local server per file, the app's log lines.

/**
 * Node's own fetch. The React Native test preset replaces the global `fetch` with one that needs
 * the native networking module; the environment keeps Node's under a backup name.
 */
export function nodeFetch(): FetchFn {
  const g = globalThis as { originalfetch?: FetchFn; originalFetch?: FetchFn };
  const original = g.originalFetch ?? g.originalfetch;
  if (!original) throw new Error("Node's fetch is not reachable in this test environment");
  return (input, init) => original(input, init);
}

/** Starts the local test server for the file's tests; the answer reads it. */
export function withTestServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}

/** Keeps the app's log lines off the console and collects each test's lines. */
export function collectLogLines(): () => string[] {
  let lines: string[] = [];
  let remove: (() => void) | undefined;
  keepLogLinesOffConsole();
  beforeEach(() => {
    lines = [];
    remove = addLogSink((line) => lines.push(line));
  });
  afterEach(() => remove?.());
  return () => lines;
}
