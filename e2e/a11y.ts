import fs from 'node:fs';

import type { Page } from '@playwright/test';

// Accessibility checks in the page: axe-core's rules, and a walk with the Tab key that notes
// every stop a sighted keyboard user could not see.

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** The serious and critical axe findings on the page as it is drawn now. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] }[];
    }
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      }));
  });
}

export interface FocusStop {
  /** Role, name and text of the focused element, for messages. */
  readonly what: string;
  /** Why it cannot be seen, or null when it can. */
  readonly hidden: string | null;
}

/** Describes the focused element and whether (and why not) it can be seen. */
function focusedStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return null;
    const what = [
      el.tagName.toLowerCase(),
      el.getAttribute('role') ?? '',
      JSON.stringify(el.getAttribute('aria-label') ?? (el as HTMLInputElement).placeholder ?? ''),
      JSON.stringify((el.textContent ?? '').trim().slice(0, 40)),
    ].join(' ');
    const hidden = (): string | null => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return 'zero size';
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, window.innerWidth);
      let bottom = Math.min(box.bottom, window.innerHeight);
      if (right - left < 1 || bottom - top < 1) return 'off screen';
      for (let node: HTMLElement | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return 'visibility hidden';
        if (Number(style.opacity) === 0) return 'opacity 0';
        if (node.getAttribute('aria-hidden') === 'true') return 'under aria-hidden';
        if (node.inert) return 'under inert';
        if (node !== el && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
          const clip = node.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
          if (right - left < 1 || bottom - top < 1) return 'clipped away';
        }
      }
      // Drawn, but under something else: at none of a few points spread over the part left in
      // view does the page show the element, something inside it or something around it.
      const points = [0.1, 0.5, 0.9].flatMap((x) => [0.1, 0.5, 0.9].map((y) => [left + (right - left) * x, top + (bottom - top) * y]));
      const above = points.map(([x, y]) => document.elementFromPoint(x, y));
      if (above.every((hit) => hit && hit !== el && !el.contains(hit) && !hit.contains(el))) {
        const hit = above[4] as Element;
        const label = hit.getAttribute('aria-label') ?? hit.getAttribute('data-testid') ?? '';
        return `covered by ${hit.tagName.toLowerCase()} ${JSON.stringify(label)} ${JSON.stringify((hit.textContent ?? '').trim().slice(0, 30))}`;
      }
      return null;
    };
    return { what, hidden: hidden() };
  });
}

/**
 * Presses Tab until focus comes back round to where it started (or `limit` stops), and returns
 * the stops in order.
 */
export async function tabWalk(page: Page, limit = 120): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  const marks: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return '';
      if (!el.dataset.tabWalk) el.dataset.tabWalk = String(Math.random());
      return el.dataset.tabWalk;
    });
    if (marks.includes(mark)) break;
    marks.push(mark);
    const stop = await focusedStop(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** Where focus is now. */
export async function focused(page: Page): Promise<FocusStop | null> {
  return focusedStop(page);
}
