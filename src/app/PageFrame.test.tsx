/*
 * Tests the page frame on a real stack navigator: which leading button its app bar shows, and how
 * search results take the place of the content and give it back. `renderFrame` builds the tree and
 * returns a probe through which a test reaches the search holders that the frame made for itself.
 * Each step that starts an animation is followed by a wait for its length, because both the old
 * and the new content can be present until then. The last test drives a search bar holder alone,
 * without drawing anything.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { finishAnimations } from '../../test/animations';
import { testAppObjects } from '../../test/fakes/appObjects';
import { buildAppConfig } from '../core/config/buildAppConfig';
import type { Activity, LeadingKind } from '../core/config/records';
import { podcastTv, sermonsAF } from '../core/content/activities';
import { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import { ActivePlayerContext, AppConfigContext } from '../ui/context';
import { CROSS_FADE_MS } from '../ui/CrossFade';
import { AppObjectsContext } from './appObjects';
import { useScreenSearch, type ScreenSearch } from './screenSearch';
import { PageFrame } from './PageFrame';
import { backKey, SEARCH_REVEAL_MS } from './SearchBar';
import { SearchBarHolder } from './searchHolders';

const config = buildAppConfig();
const Stack = createNativeStackNavigator<ParamListBase>();

/** Draws `activity` in its frame on a stack; `below` puts a page under it. */
function renderFrame(activity: Activity, { below = false } = {}) {
  // The frame creates its holders internally, so the content, drawn inside it, reads them from
  // context and leaves them here for the test.
  const probe: { search?: ScreenSearch } = {};
  function Content() {
    probe.search = useScreenSearch();
    return <Text>screen content</Text>;
  }
  // The frame is the last route and the index points at it: with `below` there are two routes and
  // index 1, so there is a page to go back to; without it, one route and index 0.
  const routes = [...(below ? [{ name: '/below' }] : []), { name: activity.route }];
  render(
    <AppObjectsContext.Provider value={testAppObjects()}>
      <AppConfigContext.Provider value={config}>
        <ActivePlayerContext.Provider value={new ActivePlayerHolder()}>
          <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/below">{() => <Text>page below</Text>}</Stack.Screen>
              <Stack.Screen name={activity.route}>{() => <PageFrame activity={activity} content={<Content />} />}</Stack.Screen>
              {config.pages
                .filter((page) => page.activity.route !== activity.route)
                .map((page) => (
                  <Stack.Screen key={page.activity.route} name={page.activity.route}>
                    {() => <Text>{`opened ${page.activity.title}`}</Text>}
                  </Stack.Screen>
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ActivePlayerContext.Provider>
      </AppConfigContext.Provider>
    </AppObjectsContext.Provider>,
  );
  // The cast relies on `render` drawing the content synchronously. `openSearch` takes `search` out
  // at once, so content that first appeared later would leave it undefined.
  return probe as Required<typeof probe>;
}

describe('page frame app bar', () => {
  // Columns: the leading kind, whether a page lies below, and the button expected, where null
  // means neither button. The string 'null' is a leading kind of its own and gives the same button
  // as 'backButton' here.
  test.each<[LeadingKind, boolean, string | null]>([
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['backButton', false, null],
    ['none', true, null],
    ['drawer', true, 'Open navigation menu'],
  ])('leading kind %j with a page below: %j shows %j', async (leadingKind, below, button) => {
    renderFrame({ ...podcastTv(), leadingKind }, { below });
    expect(await screen.findByRole('header', { name: 'Podcast TV' })).toBeOnTheScreen();
    for (const name of ['Back', 'Open navigation menu']) {
      // Checks presence and absence in one go: in the 'drawer' row "Back" must be null, while
      // "Open navigation menu" may be anything but null.
      expect(screen.queryByRole('button', { name })).toEqual(name === button ? expect.anything() : null);
    }
    // `getByRole` throws on two matches as well as on none, so exactly one "About" button may be
    // showing, whatever the leading kind.
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });
});

describe('search over the screen content', () => {
  async function openSearch() {
    const { search } = renderFrame(sermonsAF());
    await screen.findByText('screen content');
    // Opens the bar through its holder, so these tests do not depend on the button that normally
    // does it.
    act(() => search.bar.add('openSearch'));
    await finishAnimations(SEARCH_REVEAL_MS);
    return search;
  }

  /** Types into the field and lets the content and results cross-fade. */
  const type = async (text: string) => {
    // The async form of `act` also lets promise work and the updates it causes finish before the
    // wait below.
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    });
    await finishAnimations(CROSS_FADE_MS);
  };

  test('results replace the content while a query is on; a row opens its activity', async () => {
    await openSearch();
    await type('audio');
    expect(screen.queryByText('screen content')).toBeNull();
    // None of these titles contains "audio", so the search has to match on more than the title
    // shown.
    const rows = ['Sermons A-F', 'Sermons G-J', 'Sermons K-S', 'Sermons T-Z'];
    expect(rows.map((name) => screen.getByRole('button', { name }))).toHaveLength(4);
    // A trailing space must not lose the matches.
    await type('audio ');
    expect(screen.getByRole('button', { name: 'Sermons T-Z' })).toBeOnTheScreen();
    await type('xqzwv');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    // Goes from no matches back to a list, then presses a row. The other routes of the stack draw
    // "opened" and their title, which shows where the press led.
    await type('online');
    fireEvent.press(screen.getByRole('button', { name: 'Sermons K-S' }));
    expect(await screen.findByText('opened Sermons K-S')).toBeOnTheScreen();
  });

  // Each row closes the bar in a different way; the checks are the same for all four. Only the
  // back key needs the holder, the others act on what is drawn.
  test.each<[string, (search: ScreenSearch) => void]>([
    ['the clear control', () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
    ['the search control', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
    ['the keyboard\'s search key', () => fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing')],
    ['the back key', (search) => backKey(search.bar)],
  ])('closed by %s, the bar empties its field, hides its controls and brings the content back', async (_, close) => {
    const search = await openSearch();
    await type('audio');
    await act(async () => close(search));
    // The bar's closing and the cross-fade run side by side, so waiting for the longer one covers
    // both.
    await finishAnimations(Math.max(SEARCH_REVEAL_MS, CROSS_FADE_MS));
    expect(search.bar.state.kind).toBe('closed');
    expect(search.query.state.kind).toBe('idle');
    // The field stays mounted but hidden after closing, so it is found only with hidden elements
    // included; the queries below leave hidden elements out and must find nothing.
    expect(screen.getByDisplayValue('', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // The pattern ignores case and so covers both "Search" and "Clear search".
    expect(screen.queryByRole('button', { name: /search/i })).toBeNull();
    expect(screen.getByText('screen content')).toBeOnTheScreen();
  });
});

test('the back key closes an open search bar and is used up; on a closed one it lets the route pop', () => {
  const holder = new SearchBarHolder();
  holder.add('openSearch');
  // True means that the press was used up, the same sense as the result of a `BackHandler`
  // listener.
  expect(backKey(holder)).toBe(true);
  expect(holder.state.kind).toBe('closed');
  expect(backKey(holder)).toBe(false);
  expect(holder.state.kind).toBe('closed');
});
