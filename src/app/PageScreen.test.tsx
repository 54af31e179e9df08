/*
 * Checks which screen `PageScreen` builds for a page and which activity that screen receives. The
 * screen modules are replaced by small ones that print their kind and the activity's title, so one
 * line of text answers both questions. `renderPage` supplies the configuration through context,
 * and its second parameter swaps the page list for the tests of the route lookup.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { buildAppConfig } from '../core/config/buildAppConfig';
import type { Activity, ActivityPage } from '../core/config/records';
import { addLogSink } from '../core/log';
import { AppConfigContext } from '../ui/context';
import { PageScreen } from './PageScreen';

// The screens themselves are drawn elsewhere; here each shows which activity it was given.
function mockScreen(kind: string, name = `${kind}Screen`) {
  // The computed key makes this object stand in for a module with one named export: 'Podcast'
  // gives `PodcastScreen`, which draws "Podcast: " and the title.
  return { [name]: ({ activity }: { activity: Activity }) => <Text>{`${kind}: ${activity.title}`}</Text> };
}
// Jest lifts these calls above the imports and lets their factories use outside names only if they
// begin with `mock`, so the helper must keep that prefix.
jest.mock('../player/PlaylistScreen', () => mockScreen('Playlist', 'PlaylistPlayer'));
// The playlist player is drawn in the page frame, which here draws the content alone.
jest.mock('./PageFrame', () => ({ PageFrame: ({ content }: { content: ReactNode }) => content }));
jest.mock('../podcast/PodcastScreen', () => mockScreen('Podcast'));
jest.mock('./AboutScreen', () => mockScreen('About'));
jest.mock('./Dashboard', () => mockScreen('Dashboard'));

const config = buildAppConfig();

function renderPage(page: ActivityPage, pages: readonly ActivityPage[] = config.pages) {
  return render(
    <AppConfigContext.Provider value={{ ...config, pages }}>
      <PageScreen page={page} />
    </AppConfigContext.Provider>,
  );
}

describe('PageScreen', () => {
  test.each(config.pages.map((page) => [page.activity.route, page] as const))(
    '%s builds the screen of its own activity',
    async (_route, page) => {
      renderPage(page);
      const kind = { audioplayeronline: 'Playlist', podcast: 'Podcast', about: 'About', dashboard: 'Dashboard' }[page.activity.kind];
      // The podcast screen loads on first use.
      expect(await screen.findByText(`${kind}: ${page.activity.title}`)).toBeOnTheScreen();
    },
  );

  test('the first configured page with the route gives the activity; an unlisted page keeps its own', () => {
    // Relies on the first configured page being a playlist.
    const [first] = config.pages;
    const renamed: ActivityPage = { ...first, activity: { ...first.activity, title: 'Renamed' } };
    const view = renderPage(renamed, [first, renamed]);
    expect(screen.getByText(`Playlist: ${first.activity.title}`)).toBeOnTheScreen();
    view.unmount();
    // Without the first page the route is no longer listed, so the lookup falls back to the page
    // passed in.
    renderPage(renamed, config.pages.slice(1));
    expect(screen.getByText('Playlist: Renamed')).toBeOnTheScreen();
  });

  test('a configured activity of another kind under the route is an error', () => {
    const [playlist] = config.pages;
    const about = config.pages.find((page) => page.activity.kind === 'about')!;
    // An "about" page under the playlist's route: the lookup finds the playlist, and the two kinds
    // differ.
    const impostor: ActivityPage = { ...about, activity: { ...about.activity, route: playlist.activity.route } as Activity };
    // React also writes errors thrown while rendering to the console; this keeps the expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderPage(impostor)).toThrow(/not a about one/);
  });

  test('a podcast page writes "get podcast activity" once for its screen, other pages never', () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      // Draws every page twice in the same place, so a line written per render would be counted
      // twice.
      for (const page of config.pages) renderPage(page).rerender(
        <AppConfigContext.Provider value={config}>
          <PageScreen page={page} />
        </AppConfigContext.Provider>,
      );
    } finally {
      remove();
    }
    // One line for each of the two podcast pages; logging on every render would give four.
    expect(lines.filter((line) => line === 'get podcast activity')).toHaveLength(2);
  });
});
