import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'esbuild';

import { FAULT_COOKIE, type Fault, type FaultRule, type ProxiedRequest } from '../test/server/faultProxy';

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run through the Playwright config');
  return value;
}

/** Fetches a test-server record list (e.g. "/test/crash-events"). */
export async function serverRecords<T>(recordPath: string): Promise<T[]> {
  const res = await fetch(origin() + recordPath);
  return (await res.json()) as T[];
}

/** Opens the app at `route` and collects the page's console lines. */
export async function openApp(page: Page, route = '/'): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await page.goto(origin() + route);
  return lines;
}

declare global {
  interface Window {
    /** Every media element the page has started playing, in the order they first played. */
    __media: HTMLMediaElement[];
    /** The app's event reporter, where a test has put it on the page. */
    __eventReporter?: { reportEvent: typeof import('../src/ads/eventReporter').reportEvent };
  }
}

/** Makes the page keep every media element it starts playing on `window.__media`. */
export async function keepMediaElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__media = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.__media.includes(this)) window.__media.push(this);
      return play.call(this);
    };
  });
}

/** What a page said: its console lines (with their type) and its uncaught errors. */
export interface PageWatch {
  readonly console: { type: string; text: string }[];
  readonly errors: string[];
}

/** Starts collecting a page's console lines and uncaught errors. */
export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { console: [], errors: [] };
  page.on('console', (msg) => watch.console.push({ type: msg.type(), text: msg.text() }));
  page.on('pageerror', (error) => watch.errors.push(`${error.name}: ${error.message}`));
  return watch;
}

/**
 * Makes the fault proxy treat this browser context's requests under a key of their own, so that
 * the fault set for it touches no other test.
 */
export async function faultKey(context: BrowserContext, name: string): Promise<string> {
  const key = `${name.replace(/[^\w-]+/g, '-')}-${Math.random().toString(36).slice(2, 8)}`;
  await context.addCookies([{ name: FAULT_COOKIE, value: key, url: origin() }]);
  return key;
}

async function control(key: string, action: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${origin()}/__faults/${encodeURIComponent(key)}${action}`, {
    method: body === undefined && action !== '/release' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`fault proxy: ${res.status} ${await res.text()}`);
  return res;
}

/** From now on, the key's requests whose path matches `path` fail with `fault`. */
export async function setFault(key: string, path: RegExp, fault: Fault): Promise<void> {
  await control(key, '', { path: path.source, fault } satisfies FaultRule);
}

/** The key's requests that the proxy has seen, those whose path matches `path` if given. */
export async function proxiedRequests(key: string, path?: RegExp): Promise<ProxiedRequest[]> {
  const all = (await (await control(key, '/requests')).json()) as ProxiedRequest[];
  return path ? all.filter((r) => path.test(new URL(r.url, 'http://x').pathname)) : all;
}

/** Ends the key's fault: its held requests are answered now, later ones pass. Answers how many were held. */
export async function releaseSlow(key: string): Promise<number> {
  return ((await (await control(key, '/release')).json()) as { released: number }).released;
}

let reporterBundle: Promise<string> | undefined;

/**
 * The app's event reporter, built for the browser as the web export builds it (web twins first),
 * as a script that puts `reportEvent` on `window.__eventReporter`. On the web no interstitial is
 * shown, so the export never sends a report by itself; a test runs the real reporter in the
 * app's page instead.
 */
export function eventReporterScript(): Promise<string> {
  reporterBundle ??= build({
    stdin: {
      contents: "import { reportEvent } from './src/ads/eventReporter'; window.__eventReporter = { reportEvent };",
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return reporterBundle;
}

/** The dashboard's route and the six activities its cards and the drawer open, in their order. */
export const DASHBOARD = '/dashboard_1670399497_4fab5b9575';
export const ACTIVITIES = [
  { title: 'Sermons A-F', route: '/audioplayeronline_1670400124_40368a69dc' },
  { title: 'Sermons G-J', route: '/audioplayeronline_1670408929_02ad3f52e9' },
  { title: 'Sermons K-S', route: '/audioplayeronline_1670409001_cdcce1bf85' },
  { title: 'Sermons T-Z', route: '/audioplayeronline_1670409049_cc50f412ef' },
  { title: 'Podcast Audio', route: '/podcast_1670411436_fcaa04cd96' },
  { title: 'Podcast TV', route: '/podcast_1670411549_ef11c027c4' },
] as const;
/** The address the About page's link opens. */
export const HUB_PAGE = 'https://hub.newvelbrik.com/hub/5d0c9e2a7b314f68a1c4e8b2d6f07a93/';

/** A crash event as the local ingest keeps it. */
export interface IngestedCrash {
  projectId: string;
  event: { release?: string; tags?: Record<string, string>; exception?: { values?: { value?: string }[] } };
}

/** Throws an uncaught error named `marker` in the page, outside any handler of the app's. */
export async function throwInPage(page: Page, marker: string): Promise<void> {
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    }, 0);
  }, marker);
}

/** The crash event the ingest holds for the error named `marker`, if one has come. */
export async function ingestedCrash(marker: string): Promise<IngestedCrash | undefined> {
  const events = await serverRecords<IngestedCrash>('/test/crash-events');
  return events.find((e) => e.event.exception?.values?.some((v) => v.value === marker));
}
