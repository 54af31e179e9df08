/*
 * Runs the whole app against a local test server and follows the podcast screen from the button
 * that opens it: the feed's list, an episode's page, playback, the links in its notes, a failed
 * load and an empty feed. `renderApp` points the podcast pages at a feed path on that server and
 * returns records of what passed the gate and which addresses were opened; `openPodcastAudio` goes
 * on to press the button. The audio engine is a fake whose position the tests read. All tests
 * share the server, so its request records add up across them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { finishAnimations } from '../../test/animations';
import { testAppObjects } from '../../test/fakes/appObjects';
import { fakePlayerDeps } from '../../test/fakes/FakeAudioEngine';
import { nodeFetch } from '../../test/fixtures/feeds/nodeFetch';
import { startTestServer, type TestServer } from '../../test/server';
import type { FeedRequestRecord } from '../../test/server/routes/feeds';
import { keepLogLinesOffConsole } from '../../test/quietConsole';
import type { ServicesRecord } from '../core/config/AppConfig';
import { buildAppConfig } from '../core/config/buildAppConfig';
import type { Activity } from '../core/config/records';
import { LIST_DURATION_MS } from '../player/screens/useListAnimation';
import { App, type AppPorts } from './App';
import { defaultShellPorts } from '../ui/context';
import { HttpFileCache } from '../podcast/cache/HttpFileCache';
import { memoryStore } from '../podcast/cache/memoryStore';

/**
 * Has to equal the configured route of the "Podcast Audio" page, since it is compared with what
 * the gate recorded.
 */
const AUDIO_ROUTE = '/podcast_1670411436_fcaa04cd96';
let server: TestServer;
keepLogLinesOffConsole();
// Started before any test because `renderApp` needs the server's origin to build the feed address.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function renderApp(feedPath: string) {
  // The built configuration is copied, not changed; pages of other kinds pass through as they are.
  const base = buildAppConfig();
  const config = {
    ...base,
    pages: base.pages.map((page) =>
      page.activity.kind === 'podcast' ? { ...page, activity: { ...page.activity, feedAddress: server.origin + feedPath } } : page,
    ),
  };
  const deps = fakePlayerDeps();
  // Filled by the gate port, which does nothing else, so its length shows how many activity
  // navigations took place.
  const gated: string[] = [];
  // Filled by the links port in place of opening a browser.
  const opened: string[] = [];
  const ports: AppPorts = {
    orientation: { allow: () => {} },
    registerCrashNavigation: () => {},
    gate: (activity: Activity) => gated.push(activity.route),
    shell: { ...defaultShellPorts, links: { canOpenURL: async () => true, openURL: async (u) => void opened.push(u) } },
    // Throws the error on, so that a screen that fails to draw does not go unnoticed in a test.
    reportScreenError: (error) => {
      throw error;
    },
  };
  // A new cache in memory for each app, so no test is served a feed that an earlier one fetched.
  const cache = new HttpFileCache({ store: memoryStore(), http: nodeFetch });
  const objects = testAppObjects({ player: deps, podcast: { fileCache: () => cache } });
  const view = render(<App config={config} services={{} as ServicesRecord} ports={ports} objects={objects} />);
  return { deps, gated, opened, view };
}

async function openPodcastAudio(feedPath = '/feeds/podcast-audio/rss') {
  const world = renderApp(feedPath);
  fireEvent.press(await screen.findByRole('button', { name: 'Podcast Audio' }));
  return world;
}

/**
 * Screens and pages lying over one another each bring an app bar, and the last is the topmost. It
 * is a function because that bar changes as pages open and close.
 */
const appBar = () => within(screen.getAllByTestId('app-bar').at(-1)!);

describe('podcast screen', () => {
  test('lists the feed under its header; an episode page opens over it without an activity navigation', async () => {
    const { gated, deps } = await openPodcastAudio();
    expect(await screen.findByText('Darva Lunez Audio')).toBeOnTheScreen();
    expect(screen.getByTestId('podcast-description')).toHaveTextContent('Talks on the teaching, read aloud.');
    expect(screen.getByText('Episodes')).toBeOnTheScreen();
    // Tiles: HTML descriptions as text, dates as day, month and year.
    expect(screen.getByText('A talk on patience and its fruits.')).toBeOnTheScreen();
    expect(screen.getByText('Listening & hearing are not the same.')).toBeOnTheScreen();
    expect(screen.getByText('06 Feb 2023')).toBeOnTheScreen();
    // The one entry comes from opening the podcast screen itself; it must still be the only one
    // after the episode page opens and after both steps back.
    expect(gated).toEqual([AUDIO_ROUTE]);

    fireEvent.press(screen.getByText('Second Talk: On Listening'));
    expect(await screen.findByTestId('track-title')).toHaveTextContent('Second Talk: On Listening');
    expect(gated).toEqual([AUDIO_ROUTE]);
    // Opening an episode creates no audio engine; that waits for "Play". The seek buttons are
    // disabled for as long as there is nothing to seek in.
    expect(deps.engines.engines).toHaveLength(0);
    for (const name of ['Rewind 10 seconds', 'Forward 10 seconds']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
    }

    // While the page is open the list underneath is hidden from touch and screen readers.
    expect(screen.queryByText('Episodes')).toBeNull();

    // Back closes the page, then the screen.
    fireEvent.press(appBar().getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Episodes')).toBeOnTheScreen();
    expect(screen.queryByTestId('track-title')).toBeNull();
    fireEvent.press(appBar().getByRole('button', { name: 'Back' }));
    // The second step back leaves the podcast screen for the one whose button opened it.
    expect(await screen.findByRole('button', { name: 'Sermons A-F' })).toBeOnTheScreen();
    expect(screen.queryByText('Episodes')).toBeNull();
    expect(gated).toEqual([AUDIO_ROUTE]);
  });

  test('play, then a time stamp in the notes seeks and an address opens outside', async () => {
    const { deps, opened } = await openPodcastAudio();
    fireEvent.press(await screen.findByText('First Talk: On Patience'));
    await screen.findByTestId('track-title');
    // Starting playback goes on after the press returns, so the async `act` lets that work settle
    // before the engine is looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    const engine = deps.engines.last;
    expect(engine.calls).toContain('setSources @0');
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Forward 10 seconds' }).props.accessibilityState.disabled).toBe(false);

    // The notes are behind this control, and the list has to finish its animation before they are
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    await finishAnimations(LIST_DURATION_MS);
    expect(await screen.findByText('Episode Notes')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('00:45')));
    // The time stamp 00:45 is 45 seconds, and the engine counts in milliseconds: 45 × 1000 =
    // 45,000.
    expect(engine.position$.value).toBe(45_000);
    await act(async () => fireEvent.press(screen.getByText('the talk page')));
    expect(opened).toEqual(['https://example.org/talks/1']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rewind 10 seconds' })));
    // Ten seconds back from the time stamp: 45,000 − 10,000 = 35,000. This also shows that opening
    // the link left the position alone.
    expect(engine.position$.value).toBe(35_000);
  });

  test('a feed that cannot be loaded shows the error dialog, whose retry loads again', async () => {
    await openPodcastAudio('/feeds/test/missing');
    expect(await screen.findByText('There was an error while trying to load podcast.')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // Counts only this path, because the server's records also hold the requests of the other
    // tests; they may have no feed entry at all yet, hence the empty list.
    const requests = () => ((server.records.feeds ?? []) as FeedRequestRecord[]).filter((r) => r.path === '/feeds/test/missing').length;
    // Taken before the retry so that the check is for exactly one further request, however many
    // the first load made.
    const before = requests();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(requests()).toBe(before + 1));
    expect(await screen.findByText('There was an error while trying to load podcast.')).toBeOnTheScreen();
  });

  test('a feed without enclosures says that no episodes were found', async () => {
    // This feed loads without an error but yields no episodes, so the message differs from the one
    // for a failed load.
    await openPodcastAudio('/feeds/fixture/no-enclosures');
    expect(await screen.findByText('No episodes found')).toBeOnTheScreen();
    expect(screen.getByText('No episodes available in the podcast.')).toBeOnTheScreen();
  });
});
