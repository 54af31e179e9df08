import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { AnalyticsServerRecord } from '../core/config/records';
import { errorText, log } from '../core/log';
import type { AnalyticsChannel } from './AnalyticsChannel';
import { ANALYTICS_REQUEST_TIMEOUT_MS, getWithTimeout, queryText, schemeAndHost, type FetchFn } from './http';

/** Records a named app event (the run's analytics channel is bound in). */
export type ReportAppEvent = (name: string, parameters: Readonly<Record<string, string>>) => Promise<void>;

/**
 * Records a named app event through the analytics SDK. Where the SDK is absent nothing is sent
 * and the call succeeds.
 */
export async function reportAppEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
  channel: AnalyticsChannel | null,
): Promise<void> {
  if (!channel) return;
  await channel.logEventWithParameters({ eventId: name, parameters });
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    out += BASE64URL[(n >> 18) & 63] + BASE64URL[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += BASE64URL[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += BASE64URL[n & 63];
  }
  return out;
}

/** HMAC-SHA1 of `text` keyed with `key` (both UTF-8), URL-safe Base64 without "=". */
export function reportSignature(text: string, key: string): string {
  return base64UrlNoPadding(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));
}

export interface ReportDeps {
  readonly analytics: AnalyticsServerRecord;
  readonly path: string;
  readonly fetch: FetchFn;
  readonly now: () => number;
  readonly timeoutMs?: number;
}

/**
 * The signed report of one interstitial impression to the builder's analytics server. Failures
 * are logged and never raised; nothing is retried.
 */
export async function reportEvent(deps: ReportDeps): Promise<void> {
  try {
    const { appKey, shortId, baseAddress } = deps.analytics;
    const t = String(Math.floor(deps.now() / 1000));
    const signature = reportSignature(`${appKey}:${t}:admob:i`, shortId);
    const query = queryText([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
    const url = `${schemeAndHost(baseAddress)}${deps.path}?${query}`;
    log(`Report url -> ${url}`);
    await getWithTimeout(deps.fetch, url, deps.timeoutMs ?? ANALYTICS_REQUEST_TIMEOUT_MS, async () => undefined);
  } catch (error) {
    log(errorText(error));
  }
}
