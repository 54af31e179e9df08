/*
 * Checks the episode notes as a user meets them: pressing time stamps and links, reading link
 * colours, and seeing plain text when the HTML renderer throws. A fake player holder records seeks
 * and a fake links port records opened addresses, so nothing really plays or opens. The renderer
 * is the real one, wrapped so that a flag can make it fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FakePlayerHolder, talks } from '../../../test/fakes/FakePlayerHolder';
import { keepLogLinesOffConsole } from '../../../test/quietConsole';
import { addLogSink } from '../../core/log';
import { podcastAudioTheme } from '../../core/theme/themes';
import { PlayerProvider } from '../../player/controls/PlayerContext';
import { EpisodePlayerBody } from './EpisodePlayerPage';
import { defaultShellPorts, ScreenThemeContext, ShellPortsContext } from '../../ui/context';
import type { Podcast } from '../records';
import { EpisodeNotes } from './EpisodeNotes';

// Set by a test to make the HTML renderer throw while it draws.
let mockRendererFails = false;
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only if its name begins with "mock". The flag is read at each draw, which lets a
// test switch it after the module has loaded.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const { createElement: create } = jest.requireActual('react');
  return {
    __esModule: true,
    ...actual,
    default: (props: object) => {
      if (mockRendererFails) throw new Error('renderer failed');
      return create(actual.default, props);
    },
  };
});

const theme = podcastAudioTheme();
const podcastWith = (notes: string): Podcast => ({
  explicit: false,
  subscribed: false,
  notify: false,
  episodes: [{ title: 'Talk 1', notes }],
});

/**
 * Builds a holder with one loaded, selected track and a links port that collects addresses in
 * `opened` in place of opening them.
 */
function world() {
  const holder = new FakePlayerHolder('/podcast_1_test', { tracksStatus: 'tracksLoaded', loadedTracks: talks(1), selectedIndex: 0 });
  const opened: string[] = [];
  const ports = { ...defaultShellPorts, links: { canOpenURL: async () => true, openURL: async (u: string) => void opened.push(u) } };
  const wrap = (element: React.ReactElement) => (
    <ScreenThemeContext.Provider value={theme}>
      <ShellPortsContext.Provider value={ports}>{element}</ShellPortsContext.Provider>
    </ScreenThemeContext.Provider>
  );
  return { holder, opened, wrap };
}

function drawNotes(notes: string) {
  const w = world();
  render(w.wrap(<PlayerProvider holder={w.holder}>{createElement(EpisodeNotes, { podcast: podcastWith(notes) })}</PlayerProvider>));
  return w;
}

// WCAG 2 relative luminance and contrast of ARGB colours.
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
/**
 * Sorting puts the lighter colour first, so the argument order does not matter and the ratio is at
 * least 1. Black and white give (1 + 0.05) / (0 + 0.05) = 21.
 */
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/** `top` with its alpha laid over the opaque `under`. */
const over = (top: number, under: number) => {
  // Each channel is mixed by alpha: white at alpha 0x80 over black gives 128 / 255 × 255 = 128.
  const alpha = ((top >>> 24) & 0xff) / 255;
  const u = channels(under);
  return channels(top).map((c, i) => alpha * c + (1 - alpha) * u[i]);
};
const NAMED: Record<string, number[]> = { black: [0, 0, 0], white: [255, 255, 255] };
/**
 * Takes the first three numbers and drops the alpha: "rgba(10, 20, 30, 0.5)" gives [10, 20, 30].
 * An unlisted colour name gives an empty list, which the length check in the test catches.
 */
const cssChannels = (color: string) => NAMED[color] ?? (color.match(/[0-9.]+/g) ?? []).slice(0, 3).map(Number);

keepLogLinesOffConsole();
// The flag belongs to the module, so without this reset the failing renderer would carry over into
// later tests.
beforeEach(() => {
  mockRendererFails = false;
});

describe('episode notes', () => {
  test('a time stamp inside a link seeks; the rest of the link still opens its page', async () => {
    const { holder, opened } = drawNotes('<p><a href="https://h/page">The question at 00:20, then the answer</a></p>');
    // getByText matches the whole text of an element, so the time stamp must be drawn as a piece
    // of its own inside the link. 00:20 is 20 s, hence the seek to 20 000 ms; the empty `opened`
    // shows that the press did not reach the link as well.
    await act(async () => fireEvent.press(screen.getByText('00:20')));
    expect(holder.calls).toEqual([['seek', 20_000]]);
    expect(opened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText(', then the answer')));
    expect(opened).toEqual(['https://h/page']);
  });

  test.each(['00:20', 'the page'])('the link "%s" reads on the page background, whatever lies under it (WCAG AA, 4.5:1)', (text) => {
    drawNotes('<p>At 00:20 the question; more on <a href="https://h/page">the page</a>.</p>');
    const color = cssChannels(StyleSheet.flatten(screen.getByText(text).props.style).color as string);
    expect(color).toHaveLength(3);
    // Black and white are the two extremes that could show through a translucent page background.
    for (const under of [0xff000000, 0xffffffff]) {
      expect(contrast(color, over(theme.backgroundColor, under))).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a renderer that fails shows the notes as text and leaves the page and its controls drawn', async () => {
    // Fake timers let the test step through the 300 ms after the press without waiting.
    jest.useFakeTimers();
    // React reports the caught error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const lines: string[] = [];
    const removeSink = addLogSink((line) => lines.push(line));
    mockRendererFails = true;
    const w = world();
    const podcast = podcastWith('<p>At <b>00:20</b> the question.</p>');
    render(
      w.wrap(
        <EpisodePlayerBody
          holder={w.holder}
          notes={<EpisodeNotes podcast={podcast} />}
          artwork={<Text>cover</Text>}
          controls={<Text>episode controls</Text>}
          onRetry={() => {}}
        />,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    await act(async () => jest.advanceTimersByTime(300));
    // Timers, log sink and console are restored before the assertions, so a failing one cannot
    // leave them changed for later tests.
    jest.useRealTimers();
    removeSink();
    consoleError.mockRestore();

    expect(screen.getByText('Episode Notes')).toBeOnTheScreen();
    // The tags are gone and the text around the bold time stamp is joined into one string.
    expect(screen.getByText('At 00:20 the question.')).toBeOnTheScreen();
    expect(screen.getByText('episode controls')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Track list' })).toBeOnTheScreen();
    expect(lines).toContain('The episode notes could not be drawn as HTML: Error: renderer failed');
  });
});
