import type { Page } from '@playwright/test';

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
