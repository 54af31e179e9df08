import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '../core/config/buildAppConfig';
import type { Activity, LeadingKind } from '../core/config/records';
import { podcastTv, sermonsAF } from '../core/content/activities';
import { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import { ActivePlayerContext, AppConfigContext } from '../ui/context';
import { useScreenSearch, type ScreenSearch } from './screenSearch';
import { PageFrame } from './PageFrame';
import { backKey } from './SearchBar';
import { SearchBarHolder } from './searchHolders';

const config = buildAppConfig();
const Stack = createNativeStackNavigator<ParamListBase>();

/** Draws `activity` in its frame on a stack; `below` puts a page under it. */
function renderFrame(activity: Activity, { below = false } = {}) {
  const probe: { search?: ScreenSearch } = {};
  function Content() {
    probe.search = useScreenSearch();
    return <Text>screen content</Text>;
  }
  const routes = [...(below ? [{ name: '/below' }] : []), { name: activity.route }];
  render(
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
    </AppConfigContext.Provider>,
  );
  return probe as Required<typeof probe>;
}

describe('page frame app bar', () => {
  test.each<[LeadingKind, boolean, string | null]>([
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['backButton', false, null],
    ['none', true, null],
    ['drawer', true, 'Open navigation menu'],
  ])('leading kind %j with a page below: %j shows %j', async (leadingKind, below, button) => {
    renderFrame({ ...podcastTv(), leadingKind }, { below });
    expect(await screen.findByRole('header', { name: 'Podcast TV' })).toBeTruthy();
    for (const name of ['Back', 'Open navigation menu']) {
      expect(screen.queryByRole('button', { name })).toEqual(name === button ? expect.anything() : null);
    }
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });
});

describe('search over the screen content', () => {
  async function openSearch() {
    const { search } = renderFrame(sermonsAF());
    await screen.findByText('screen content');
    act(() => search.bar.add('openSearch'));
    return search;
  }

  const type = async (text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    });
  };

  test('results replace the content while a query is on; a row opens its activity', async () => {
    await openSearch();
    await type('audio');
    expect(screen.queryByText('screen content')).toBeNull();
    const rows = ['Sermons A-F', 'Sermons G-J', 'Sermons K-S', 'Sermons T-Z'];
    expect(rows.map((name) => screen.getByRole('button', { name }))).toHaveLength(4);
    await type('audio ');
    expect(screen.getByRole('button', { name: 'Sermons T-Z' })).toBeTruthy();
    await type('xqzwv');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await type('online');
    fireEvent.press(screen.getByRole('button', { name: 'Sermons K-S' }));
    expect(await screen.findByText('opened Sermons K-S')).toBeTruthy();
  });

  test('the clear control empties the field, closes the bar and brings the content back', async () => {
    const search = await openSearch();
    await type('audio');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    });
    expect(search.bar.state.kind).toBe('closed');
    expect(search.query.state.kind).toBe('idle');
    expect(screen.getByDisplayValue('', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('screen content')).toBeTruthy();
  });
});

test('the back key closes an open search bar and is used up; on a closed one it lets the route pop', () => {
  const holder = new SearchBarHolder();
  holder.add('openSearch');
  expect(backKey(holder)).toBe(true);
  expect(holder.state.kind).toBe('closed');
  expect(backKey(holder)).toBe(false);
  expect(holder.state.kind).toBe('closed');
});
