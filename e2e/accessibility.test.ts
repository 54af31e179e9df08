/*
 * Drives the app into each listed screen and puts it through two general checks, the axe scan and
 * the Tab walk, then tests by hand what those cannot judge: where focus goes as modal parts open
 * and close, which names and states are exposed, and what must stay out of reach. The opener
 * functions build on one another, from the dashboard to a card to a playlist that is playing. Each
 * ends by waiting for a sign that its state is reached, because the checks judge the page as it
 * stands at that moment. One entry in SCREENS gives a test in both loops.
 */
import { expect, test, type Page } from '@playwright/test';

import { PNG } from 'pngjs';

import { focused, seriousAxeFindings, tabWalk } from './a11y';
import { keepMediaElements, openApp, origin } from './support';

// Every screen and state of the app, checked with axe-core (no serious or critical finding) and
// walked with the Tab key (no stop on anything hidden, collapsed, off screen or behind a modal).

const PLAYLISTS = ['Sermons A-F', 'Sermons G-J', 'Sermons K-S', 'Sermons T-Z'];
const PODCASTS = ['Podcast Audio', 'Podcast TV'];

/**
 * A string has to match the whole name: loosely matched, 'Play' would also find 'Playback speed
 * 1.0x', and Playwright refuses to click when a locator finds two elements. Callers that know only
 * the start of a name pass a regular expression, for which exact plays no part.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

async function dashboard(page: Page): Promise<void> {
  await openApp(page);
  await expect(heading(page, 'Darva Lunez')).toBeVisible();
  // The grid's pictures have loaded.
  await expect(page.getByTestId('dashboard').getByRole('button').first()).toBeVisible();
}

async function openCard(page: Page, title: string): Promise<void> {
  await dashboard(page);
  await page.getByTestId('dashboard').getByRole('button', { name: title, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

async function playlist(page: Page, title: string): Promise<void> {
  await openCard(page, title);
  await expect(page.getByTestId('track-title')).not.toHaveText('');
}

async function playing(page: Page, title: string): Promise<void> {
  await playlist(page, title);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
}

async function trackListOpen(page: Page, title: string): Promise<void> {
  await playing(page, title);
  await button(page, 'Track list').click();
  await expect(page.getByTestId('track-list').getByRole('button').first()).toBeVisible();
}

async function podcastList(page: Page, title: string): Promise<void> {
  await openCard(page, title);
  await expect(page.getByText('Episodes', { exact: true })).toBeVisible();
}

async function episodePage(page: Page): Promise<void> {
  await podcastList(page, 'Podcast Audio');
  await page.getByText('Second Talk: On Listening', { exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText('Second Talk: On Listening');
}

async function episodeNotes(page: Page): Promise<void> {
  await episodePage(page);
  await button(page, 'Track list').click();
  await expect(page.getByText('Episode Notes')).toBeVisible();
  await expect(page.getByRole('link', { name: '00:50' })).toBeVisible();
}

async function feedError(page: Page): Promise<void> {
  // The route must be in place before the app opens, or a feed request could go out ahead of it.
  // Continuing with another url swaps the address without a redirect, so the app still asks for
  // its usual feed.
  await page.route('**/feeds/podcast-audio/rss', (route) => route.continue({ url: `${origin()}/feeds/test/broken` }));
  await openCard(page, 'Podcast Audio');
  await expect(button(page, 'Try again')).toBeVisible();
}

async function drawerOpen(page: Page): Promise<void> {
  await dashboard(page);
  await button(page, 'Open navigation menu').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  // The drawer already counts as visible while part of the way in, so this waits until its left
  // edge rests at 0. With no box to measure, the value is -1 and the poll goes on.
  await expect.poll(async () => Math.round((await page.getByTestId('drawer').boundingBox())?.x ?? -1)).toBe(0);
}

async function speedMenu(page: Page): Promise<void> {
  await playing(page, 'Sermons A-F');
  await button(page, /^Playback speed /).click();
  await expect(page.getByRole('dialog', { name: 'Playback speed' }).getByRole('menuitem', { name: '1.5x' })).toBeVisible();
}

async function sleepTimerSheet(page: Page): Promise<void> {
  await playing(page, 'Sermons A-F');
  await button(page, 'Sleep timer').click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Ok' })).toBeVisible();
}

async function about(page: Page): Promise<void> {
  await dashboard(page);
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
}

/**
 * Four playlists give eight entries and two podcasts give two; with the nine single ones that
 * makes 19 tests per loop. Names must differ, since Playwright rejects two tests with the same
 * title in one describe block.
 */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'dashboard', open: dashboard },
  { name: 'drawer open', open: drawerOpen },
  ...PLAYLISTS.flatMap((title) => [
    { name: `${title} before playing`, open: (page: Page) => playlist(page, title) },
    { name: `${title} playing`, open: (page: Page) => playing(page, title) },
  ]),
  { name: 'track list open', open: (page) => trackListOpen(page, 'Sermons A-F') },
  { name: 'speed menu', open: speedMenu },
  { name: 'sleep-timer sheet', open: sleepTimerSheet },
  ...PODCASTS.map((title) => ({ name: `${title} episode list`, open: (page: Page) => podcastList(page, title) })),
  { name: 'episode page', open: episodePage },
  { name: 'episode page with notes', open: episodeNotes },
  { name: 'About', open: about },
  { name: 'feed error', open: feedError },
];

test.describe('axe finds nothing serious', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      // Comparing the whole list with an empty one, not just its length, makes a failure print the
      // rule and the elements at fault.
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }
});

test.describe('the Tab key stops only on what can be seen', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      const stops = await tabWalk(page);
      // Without this, a page where Tab reached nothing would pass the next check, as filtering an
      // empty list leaves it empty.
      expect(stops.length).toBeGreaterThan(0);
      expect(stops.filter((stop) => stop.hidden !== null)).toEqual([]);
    });
  }
});

test.describe('modal parts hold focus and give it back', () => {
  test('the drawer takes focus, keeps Tab inside, and Escape or the scrim closes it back to the menu button', async ({ page }) => {
    await drawerOpen(page);
    // A locator is looked up anew at each use, so this one can be made while the menu button is
    // out of reach, counted as zero below, and still find the button once the drawer has closed.
    const menu = button(page, 'Open navigation menu');
    await expect(page.getByTestId('drawer').getByRole('button', { name: 'Darva Lunez', exact: true })).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    // Tab goes round the entries and the scrim only: the app bar and cards behind are out of reach.
    const stops = await tabWalk(page);
    // Both entries must be among the stops, but others may be there too and the order is free. The
    // inner quotes match the JSON-quoted label and text that the walk puts into what.
    expect(stops.map((stop) => stop.what)).toEqual(
      expect.arrayContaining([expect.stringContaining('"About"'), expect.stringContaining('"Close navigation menu"')]),
    );
    // The description ends with the quoted label and then the quoted text, so the doubled title
    // matches only an element that carries it as both. An element with the title in just one of
    // the two is let through.
    expect(stops.filter((stop) => /Open navigation menu|"Sermons A-F" "Sermons A-F"/.test(stop.what) && stop.hidden === null)).toEqual([]);
    expect(stops.filter((stop) => stop.hidden !== null)).toEqual([]);
    // Nor does a screen reader find them.
    await expect(menu).toHaveCount(0);
    // Role queries pass over what is hidden from the accessibility tree, so the cards may stay in
    // the document and still count as zero here.
    await expect(page.getByTestId('dashboard').getByRole('button')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(menu).toBeFocused();

    await menu.click();
    await expect(page.getByTestId('drawer').getByRole('button', { name: 'Darva Lunez', exact: true })).toBeFocused();
    // The mouse click that follows goes to bare viewport coordinates and, unlike a locator's
    // click, waits for nothing. The drawer must be at rest first, and the point must fall on the
    // scrim, clear of the drawer.
    await expect.poll(async () => Math.round((await page.getByTestId('drawer').boundingBox())?.x ?? -1)).toBe(0);
    await page.mouse.click(380, 400);
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  for (const { name, open, inside, opener } of [
    { name: 'speed menu', open: speedMenu, inside: 'Playback speed', opener: /^Playback speed / },
    { name: 'sleep-timer sheet', open: sleepTimerSheet, inside: 'Sleep timer', opener: 'Sleep timer' },
  ]) {
    test(`the ${name} is a named dialog that holds focus; Escape gives it back to its button`, async ({ page }) => {
      await open(page);
      const dialog = page.getByRole('dialog', { name: inside });
      await expect(dialog).toBeVisible();
      const holdsFocus = () => dialog.evaluate((el) => el.contains(document.activeElement));
      // Focus moves in as it opens, and neither Tab nor Shift+Tab takes it out.
      await expect.poll(holdsFocus).toBe(true);
      // Eight presses each way, with focus checked after every one, so that a stop outside the
      // dialog shows up even if the next press would lead back in.
      for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        expect(await holdsFocus()).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(button(page, opener)).toBeFocused();
    });
  }

  test('the speed button is named with the speed it shows', async ({ page }) => {
    await playlist(page, 'Sermons A-F');
    await expect(button(page, /^Playback speed /)).toHaveText('1.0x');
    // A label replaces a button's text as its accessible name, so the speed is checked in both
    // places; either could go stale without the other.
    await expect(button(page, /^Playback speed /)).toHaveAccessibleName('Playback speed 1.0x');
  });
});

test.describe('names and states', () => {
  test('the dashboard header card is a picture named for the app, not a disabled button', async ({ page }) => {
    await dashboard(page);
    const header = page.getByTestId('grid-element-0');
    await expect(header.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'DashboardCard' })).toHaveCount(0);
    // Nothing there is read by the card's internal name or said to be unavailable.
    await expect(page.getByLabel('DashboardCard')).toHaveCount(0);
    await expect(header.locator('[aria-disabled="true"]')).toHaveCount(0);
    await expect(header.getByRole('img', { name: 'Darva Lunez', exact: true })).toBeVisible();
  });

  test('the page indicator marks the page in view as current, with the lighter dot', async ({ page }) => {
    // This opener leaves the notes page in view, which is why the notes dot is expected to be the
    // current one before anything is clicked.
    await episodeNotes(page);
    const notesDot = button(page, 'Episode notes page');
    const listDot = button(page, 'Episode list page');
    await expect(notesDot).toHaveAttribute('aria-current', 'true');
    await expect(listDot).not.toHaveAttribute('aria-current', 'true');
    await expect(notesDot).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await expect(listDot).toHaveCSS('background-color', 'rgb(97, 97, 97)');
    await listDot.click();
    await expect(listDot).toHaveAttribute('aria-current', 'true');
    await expect(listDot).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    // The notes page, now out of view, is out of reach; the episodes are in it.
    await expect(page.getByRole('link', { name: '00:50' })).toHaveCount(0);
    await expect(page.getByTestId('track-list').getByRole('button', { name: /^Second Talk/ })).toBeVisible();
  });
});

test('the seek bar takes focus and steps with the arrow keys', async ({ page }) => {
  await keepMediaElements(page);
  await playing(page, 'Sermons A-F');
  const slider = page.getByRole('slider', { name: 'Seek' });
  // The range must be known before it is read: with a maximum of 0 the bound at the end would be 0
  // too, and any playback at all would satisfy it.
  await expect(slider).not.toHaveAttribute('aria-valuemax', '0');
  const max = Number(await slider.getAttribute('aria-valuemax'));
  await slider.focus();
  await expect(slider).toBeFocused();
  // The bound checked next lies just under one step: for a talk of 200 seconds a step is 10 and
  // the bound 9. It is only a lower bound because the talk goes on playing meanwhile.
  await page.keyboard.press('ArrowRight');
  // One step is a twentieth of the talk (the range is in seconds).
  await expect.poll(() => page.evaluate(() => window.__media[window.__media.length - 1]?.currentTime ?? 0)).toBeGreaterThan(max * 0.045);
});

test.describe('what is closed or covered is out of reach', () => {
  test('a closed search bar takes no keyboard input and shows nothing to a screen reader', async ({ page }) => {
    await dashboard(page);
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Search/ })).toHaveCount(0);
    // The placeholder query finds the field although the role query above does not. Focus is asked
    // for directly, and the typing then goes to whatever really holds it.
    await page.getByPlaceholder('Search').focus();
    await page.keyboard.type('Sermons');
    await expect(page.getByPlaceholder('Search')).toHaveValue('');
    await expect(page.getByTestId('dashboard').getByRole('button', { name: 'Sermons A-F', exact: true })).toBeVisible();
    // The description starts with the tag name, so a focused field would show up as input. When
    // focus rests on the body there is no stop, and that passes too.
    expect((await focused(page))?.what ?? '').not.toContain('input');
  });

  test('the episode page is opaque: the episode list under it is neither drawn nor reachable', async ({ page }) => {
    await episodePage(page);
    // The page looks the same whether or not the list under it is there at all.
    await page.waitForTimeout(1000);
    const withList = await page.screenshot();
    await page.getByTestId('podcast-view').evaluate((el) => ((el as HTMLElement).style.display = 'none'));
    const withoutList = await page.screenshot();
    expect(differingPixels(withList, withoutList)).toBe(0);
    // The list has to be back before the checks below, which would prove nothing about its
    // reachability while it is not displayed.
    await page.getByTestId('podcast-view').evaluate((el) => ((el as HTMLElement).style.display = ''));
    // Nothing of the list is read or focused.
    await expect(page.getByRole('button', { name: /First Talk: On Patience/ })).toHaveCount(0);
    const stops = await tabWalk(page);
    expect(stops.filter((stop) => /On Patience|On Silence/.test(stop.what))).toEqual([]);
  });
});

/**
 * Counts the pixels whose red, green or blue differs by more than 2. A channel going from 189 to
 * 191 is let pass, while 189 to 192 counts, and a pixel counts once however many channels differ.
 * Each pixel takes four bytes, the fourth being alpha, which is not compared. Both pictures must
 * have the same size.
 */
function differingPixels(a: Buffer, b: Buffer): number {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  let count = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    if (
      Math.abs(first.data[i] - second.data[i]) > 2 ||
      Math.abs(first.data[i + 1] - second.data[i + 1]) > 2 ||
      Math.abs(first.data[i + 2] - second.data[i + 2]) > 2
    ) {
      count++;
    }
  }
  return count;
}
