/*
 * Checks the podcast screen in three parts: the cover size as plain arithmetic, the tile
 * description as a plain function, and the rendered view with its texts, line limits and taps.
 * Rendering goes through one helper that supplies the theme and returns the mock receiving the
 * opened episode's index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appTheme } from '../../core/theme/themes';
import { ScreenThemeContext } from '../../ui/context';
import type { Episode, Podcast } from '../records';
import { coverSide, PodcastView } from './PodcastView';
import { tileDescription } from './tileText';

/**
 * `extra` is spread last, so an `episodes` value inside it would replace the second argument.
 */
const podcastOf = (extra: Partial<Podcast>, episodes: Episode[] = []): Podcast => ({
  explicit: false,
  subscribed: false,
  notify: false,
  episodes,
  ...extra,
});

function draw(podcast: Podcast) {
  const onOpen = jest.fn();
  render(
    <ScreenThemeContext.Provider value={appTheme()}>
      <PodcastView podcast={podcast} onOpen={onOpen} />
    </ScreenThemeContext.Provider>,
  );
  return onOpen;
}

// Both portrait rows fit a sixth of the height: 800 / 6 = 133.33 and 500 / 6 = 83.33. A third of
// the width would also fit the first row but give 166.67 for the square, so the square row tells
// the two apart.
test.each([
  ['portrait 400 x 800', 400, 800, 133.33],
  ['landscape 800 x 400', 800, 400, 133.33],
  ['square 500 x 500, counted as portrait', 500, 500, 83.33],
])('the cover side on a %s screen', (_name, width, height, side) => {
  expect(coverSide(width, height)).toBeCloseTo(side, 2);
});

describe('tile description', () => {
  test.each<[string, Episode, string]>([
    ['HTML shows as its text', { description: '<p>A <b>bold</b> &amp; <i>fine</i> talk</p>' }, 'A bold & fine talk'],
    ['the iTunes description comes first', { itunesDescription: 'iTunes', description: 'plain' }, 'iTunes'],
    ['plain text stays', { description: 'Just text' }, 'Just text'],
    ['neither gives a single space', {}, ' '],
  ])('%s', (_name, episode, text) => {
    expect(tileDescription(episode)).toBe(text);
  });
});

describe('podcast view', () => {
  test('without cover, title or description: "No cover image" and empty texts; tiles still open', () => {
    const onOpen = draw(podcastOf({}, [{ title: 'Only', enclosure: { url: 'u' } }]));
    expect(screen.getByText('No cover image')).toBeTruthy();
    expect(screen.getByTestId('podcast-title')).toHaveTextContent('');
    expect(screen.getByTestId('podcast-description')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Only'));
    // The callback gets the episode's place in the list, here 0 for the first, not the episode
    // itself.
    expect(onOpen).toHaveBeenCalledWith(0);
  });

  test('tiles cut the title to one line and the description to two; no pubDate, no date line', () => {
    draw(
      podcastOf({ title: 'T', podcastCoverUrl: 'http://h/c.png' }, [
        { title: 'Dated', pubDate: 'Tue, 10 Jan 2023 08:00:00 +0000', description: 'd' },
        { title: 'Undated', description: 'e' },
      ]),
    );
    expect(screen.queryByText('No cover image')).toBeNull();
    // The limits are read from the props, since the test renderer does no real text layout and
    // shows no cut.
    expect(screen.getByText('Dated').props.numberOfLines).toBe(1);
    expect(screen.getByText('d').props.numberOfLines).toBe(2);
    expect(screen.getByText('10 Jan 2023')).toBeTruthy();
    // Two tiles are drawn but only one date-like text may exist, which proves that the undated
    // tile has no date line.
    expect(screen.getAllByText(/\d{2} \w{3} \d{4}/)).toHaveLength(1);
    expect(screen.getByTestId('podcast-title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('podcast-description').props.numberOfLines).toBe(5);
  });
});
