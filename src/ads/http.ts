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

// Names of the single-byte Western charset. As in browsers, ISO-8859-1 and US-ASCII are read as
// Windows-1252, a superset of both.
const WINDOWS_1252_NAMES = new Set([
  'windows-1252', 'cp1252', 'x-cp1252', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso-ir-100', 'latin1', 'l1',
  'csisolatin1', 'ibm819', 'cp819', 'us-ascii', 'ascii', 'ansi_x3.4-1968',
]);

// Windows-1252 bytes 0x80..0x9f; the five it leaves undefined keep their own value.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** Decodes Windows-1252 bytes (also ISO-8859-1 and US-ASCII text). */
export function decodeWindows1252(bytes: Uint8Array): string {
  let out = '';
  const chunk: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    chunk.push(b >= 0x80 && b <= 0x9f ? WINDOWS_1252_HIGH[b - 0x80] : b);
    if (chunk.length === 4096) {
      out += String.fromCharCode(...chunk);
      chunk.length = 0;
    }
  }
  return out + String.fromCharCode(...chunk);
}

/**
 * The body decoded with the charset its content type names. The phone runtimes' decoders know
 * only UTF-8, so the Western single-byte charset is decoded here; any other name the platform
 * does not know is read as UTF-8.
 */
export async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (WINDOWS_1252_NAMES.has(charset)) return decodeWindows1252(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
