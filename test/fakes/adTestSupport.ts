import type { FetchFn } from '../../src/ads/http';

// Node's own fetch. The React Native test preset replaces the global `fetch` with one that needs
// the native networking module; the environment keeps Node's under a backup name.
export function nodeFetch(): FetchFn {
  const g = globalThis as { originalfetch?: FetchFn; originalFetch?: FetchFn };
  const original = g.originalFetch ?? g.originalfetch;
  if (!original) throw new Error("Node's fetch is not reachable in this test environment");
  return (input, init) => original(input, init);
}
