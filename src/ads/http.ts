// HTTP for the builder's analytics server: pings and event reports.

export type FetchFn = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/** How long a ping or a report may wait for its answer before it counts as failed. */
export const ANALYTICS_REQUEST_TIMEOUT_MS = 15000;

/** Scheme and host (with port) of an address, without path or query: "https://host:port". */
export function schemeAndHost(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]+)/.exec(address.trim());
  if (!match) throw new Error(`Not an absolute address: ${address}`);
  return `${match[1].toLowerCase()}://${match[2]}`;
}

/** Builds "key=value&…" in the given order, each part percent-encoded as a query component. */
export function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * GET `url` and pass the answer to `read`; fails when the status is not 2xx or when the answer
 * (with what `read` takes of its body) has not arrived within `timeoutMs`.
 */
export async function getWithTimeout<T>(
  fetchFn: FetchFn,
  url: string,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchFn(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP status ${response.status}`);
    return await read(response);
  } catch (error) {
    if (timedOut) throw new Error(`No answer within ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Charset named by a content type ("application/json; charset=iso-8859-1"), lower case. */
function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/** The body decoded with the charset its content type names (UTF-8 when it names none). */
export async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  return new TextDecoder(charset).decode(await response.arrayBuffer());
}
