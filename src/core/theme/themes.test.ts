/*
 * Checks that palettes, themes, text styles and colour strings come out with exact values, from
 * the palette slots through the built themes to the font face and CSS colour a style ends in.
 * Expected numbers are written out as literals, so a changed slot, size or weight step fails a
 * named case. Two small helpers reduce a text theme to a map from slot to size and colour, which
 * lets whole themes be compared in one assertion. The font cases also walk the complete app
 * configuration, so a style added there is checked without a new case here.
 */
import type { Activity } from '../config/records';
import { about, dashboard, podcastAudio, podcastTv, sermonsAF, sermonsGJ, sermonsKS, sermonsTZ } from '../content/activities';
import { drawerConfig } from '../content/pages';
import { toColor, withOpacity } from './color';
import { buildAppConfig } from '../config/buildAppConfig';
import { appFonts, faceName, faceOf, textStyleOf } from './fonts';
import {
  appPalette,
  appTheme,
  buildDrawerTheme,
  cardLabelStyle,
  dashboardTheme,
  drawerPalette,
  mainColor,
  onMainColor,
  playlistTheme,
  podcastAudioTheme,
  podcastTvTheme,
  recolor,
  slot,
  textStyle,
} from './themes';
import type { Palette, TextStyleSpec, TextTheme, Theme } from './types';

/**
 * Slots 4 and 14 are absent because the built text themes leave them empty. The order matters: the
 * size at index i belongs to the slot at index i, so index 3 is slot 5.
 */
const TEXT_SLOTS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15];

/** Slot number → [size, colour] of every set slot, all in Roboto with weight step 2, normal. */
function describeTextTheme(theme: TextTheme): Record<number, [number, number]> {
  const out: Record<number, [number, number]> = {};
  for (const [n, style] of Object.entries(theme)) {
    if (!style) continue;
    // The family, weight step and style are asserted here, so callers compare only size and
    // colour. A style in any other weight step must be taken out before the theme is passed in.
    expect(style).toMatchObject({ fontFamily: 'Roboto', weightStep: 2, fontStyle: 'normal', inherit: true });
    out[Number(n)] = [style.size, style.color];
  }
  return out;
}

/**
 * Gives every slot the same colour: with APP_SIZES and a colour c, slot 5 becomes [34, c] and slot
 * 15 becomes [10, c].
 */
function sized(sizes: number[], color: number): Record<number, [number, number]> {
  return Object.fromEntries(TEXT_SLOTS.map((n, i) => [n, [sizes[i], color]]));
}

const APP_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

describe('palettes and derived colours', () => {
  test.each<[string, () => Palette, number, number]>([
    ['app (dark)', appPalette, 0xff614c86, 0xffd3b6e9],
    ['drawer (light)', drawerPalette, 0xffa07da8, 0xffffffff],
  ])('%s palette: main and on-main colour', (_name, palette, main, onMain) => {
    // A dark palette answers from slots 19 and 20, a light one from slots 1 and 2, so the two rows
    // cover both branches.
    expect([mainColor(palette()), onMainColor(palette())]).toEqual([main, onMain]);
  });

  test('the app theme takes its colours from the dark palette', () => {
    const theme = appTheme();
    expect(theme).toMatchObject({
      dark: true,
      brightness: 'dark',
      mainColor: 0xff614c86,
      onMainColor: 0xffd3b6e9,
      backgroundColor: 0xab180c32,
      dividerColor: withOpacity(0xffd3b6e9, 0.12),
      errorColor: 0xff080808,
      secondaryColor: 0xffca1204,
    });
    // An opacity of 0.12 gives 0.12 * 255 = 30.6, rounded to 31, which is 0x1f in the alpha byte;
    // the other three bytes stay those of slot 20.
    expect(theme.dividerColor).toBe(0x1fd3b6e9);
    // An unset slot throws when it is read, so a gap in a palette cannot travel on as an undefined
    // colour.
    expect(() => slot(appPalette(), 4)).toThrow('Palette slot 4 is not set');
  });
});

describe('text themes', () => {
  test('the app theme recolours its text with slot 18 and its on-main text with the on-main colour', () => {
    // The base text theme mixes white, black and cyan, so one uniform colour in the result shows
    // that recolouring reached each slot.
    expect(describeTextTheme(appTheme().textTheme)).toEqual(sized(APP_SIZES, 0xfffbcce9));
    expect(describeTextTheme(appTheme().onMainTextTheme)).toEqual(sized(APP_SIZES, 0xffd3b6e9));
    expect(appTheme().iconStyle).toEqual({ color: 0xfffbcce9, opacity: 1.0, size: 20 });
    expect(appTheme().onMainIconStyle).toEqual({ color: 0xffd3b6e9, opacity: 1.0, size: 20 });
  });

  test('recolouring makes a new theme and leaves the shared one as it was', () => {
    // Taken before recolouring, so that a write into the source styles would show up in the last
    // comparison.
    const before = describeTextTheme(appTheme().textTheme);
    const red = recolor(appTheme().textTheme, 0xffff0000);
    expect(describeTextTheme(red)).toEqual(sized(APP_SIZES, 0xffff0000));
    expect(describeTextTheme(appTheme().textTheme)).toEqual(before);
  });

  test('an activity theme carries the app theme\'s text and icon colours', () => {
    // The cast drops the undefined that an activity's optional theme allows; a missing theme would
    // still fail at the first property read.
    for (const theme of [dashboard().theme, podcastTv().theme, sermonsAF().theme] as Theme[]) {
      expect(theme.textTheme).toEqual(appTheme().textTheme);
      expect(theme.onMainTextTheme).toEqual(appTheme().onMainTextTheme);
      expect([theme.iconStyle, theme.onMainIconStyle]).toEqual([appTheme().iconStyle, appTheme().onMainIconStyle]);
      expect(theme.backgroundColor).toBe(0xab180c32);
    }
  });
});

describe('app bar per screen', () => {
  // The title lists size, colour, weight step and font style, and is unpacked in that order below.
  const plain = { background: 0xff614c86, icon: 0xfffbcce9, iconSize: 28, title: [25, 0xfffbcce9, 3, 'normal'] };

  test.each<[string, () => Activity, typeof plain]>([
    ['Sermons A-F', sermonsAF, plain],
    ['Sermons G-J', sermonsGJ, plain],
    ['Sermons K-S', sermonsKS, plain],
    ['Sermons T-Z', sermonsTZ, plain],
    ['Podcast TV', podcastTv, { ...plain, background: 0xff4d3675 }],
    ['Podcast Audio', podcastAudio, { ...plain, background: 0xff48336e }],
    ['About', about, plain],
    ['Darva Lunez', dashboard, { background: 0xff614c86, icon: 0xffc0b2d4, iconSize: 26, title: [26, 0xffc0b2d4, 6, 'italic'] }],
  ])('%s', (_title, activity, expected) => {
    // An activity may carry no theme; its bar is then judged by the app theme's.
    const bar = (activity().theme ?? appTheme()).appBarStyle;
    const icons = { color: expected.icon, opacity: 1.0, size: expected.iconSize };
    const [size, color, weightStep, fontStyle] = expected.title;
    expect(bar).toEqual({
      background: expected.background,
      iconStyle: icons,
      actionsIconStyle: icons,
      titleStyle: { inherit: true, fontFamily: 'Roboto', size, color, weightStep, fontStyle },
      statusBarStyle: { color: 0xff000000, brightness: ['light', 'dark', 'light'] },
    });
  });

  test('the dashboard title reaches the platform as the bold italic face', () => {
    // Weight step 6 means (6 + 1) * 100 = 700, which with italic picks the bold italic face. The
    // colour 0xffc0b2d4 is opaque, so it takes the rgb form: c0 is 192, b2 is 178, d4 is 212.
    expect(textStyleOf(dashboard().theme?.appBarStyle?.titleStyle)).toEqual({
      fontFamily: 'Roboto_700Bold_Italic',
      fontSize: 26,
      color: 'rgb(192, 178, 212)',
    });
  });
});

describe('drawer theme', () => {
  test('built from the drawer description: light, title lines white in Roboto 40, its own icon colour', () => {
    const theme = buildDrawerTheme(drawerConfig());
    expect(theme).toMatchObject({ dark: false, brightness: 'light', mainColor: 0xffa07da8, onMainColor: 0xffffffff });
    expect(describeTextTheme(theme.onMainTextTheme)).toEqual({ 6: [40, 0xffffffff], 8: [40, 0xffffffff] });
    const B = 0xff000000;
    // These two slots are filled from the platform typography in weight steps 3 and 4, which the
    // helper's check for step 2 would reject, so they are compared separately.
    const { 4: empty4, 14: empty14, ...described } = theme.textTheme;
    expect(describeTextTheme(described)).toEqual({
      1: [96, B], 2: [60, B], 3: [48, B], 5: [34, B], 6: [40, 0xffffffff], 7: [20, B], 8: [40, 0xffffffff],
      9: [20, 0xff755fa6], 10: [20, 0xff733a92], 11: [20, 0xff9c67b1], 12: [12, B], 13: [14, B], 15: [10, B],
    });
    // The two slots the drawer text theme leaves empty: the platform's style in palette slot 18.
    expect([empty4, empty14]).toEqual([
      { inherit: true, fontFamily: 'Roboto', size: 32, weightStep: 3, fontStyle: 'normal', color: B },
      { inherit: true, fontFamily: 'Roboto', size: 12, weightStep: 4, fontStyle: 'normal', color: B },
    ]);
    expect(theme.iconStyle).toEqual({ color: 0xff987ab2, opacity: 1.0, size: 20 });
    // Slot 18 is opaque black; at opacity 0.24 its alpha is 61.2, rounded to 61, or 0x3d.
    expect(theme.drawerStyle).toEqual({ color: 0x3d000000, a: 0.75, b: 15.0 });
  });

  test('an empty slot of the description takes the platform style in drawer palette slot 18', () => {
    const config = drawerConfig();
    // Slot 18 is normally black, like several described styles. A distinct colour shows where a
    // filled slot got its colour, and the spreads leave the original description unchanged.
    const palette = { ...config.palette, slots: { ...config.palette.slots, 18: 0xff123456 } };
    const theme = buildDrawerTheme({ ...config, palette, textTheme: { 9: config.textTheme[9] } });
    expect(theme.textTheme[9]).toEqual(config.textTheme[9]);
    expect(theme.textTheme[10]).toEqual({ inherit: true, fontFamily: 'Roboto', size: 16, weightStep: 3, fontStyle: 'normal', color: 0xff123456 });
  });

  test('made anew for each drawer', () => {
    const first = buildDrawerTheme(drawerConfig());
    const second = buildDrawerTheme(drawerConfig());
    // Identity and content are checked apart: a cached theme would pass the second assertion but
    // fail this one.
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});

describe('text styles and fonts', () => {
  test('only Roboto and Lato can be used; another family fails when the style is made', () => {
    expect(['Roboto', 'Lato'].map((family) => textStyle(family, 20, 0xff000000, 4).fontFamily)).toEqual(['Roboto', 'Lato']);
    expect(() => textStyle('Helvetica', 20, 0xff000000, 4)).toThrow('Unknown font family: Helvetica');
  });

  // Step -1 is clamped to 0, weight 100, and the nearest upright Roboto is 300. Step 9 is clamped
  // to 8, weight 900, and lands on 500 because the 700 face is italic and the same style is
  // preferred. Lato has no italic face, so the whole family is searched instead.
  test.each([
    ['Roboto', 2, false, 'Roboto_300Light'],
    ['Roboto', 3, false, 'Roboto_400Regular'],
    ['Roboto', 6, true, 'Roboto_700Bold_Italic'],
    ['Lato', 6, false, 'Lato_700Bold'],
    // Weights and styles no theme uses fall back to the nearest bundled face.
    ['Lato', 4, false, 'Lato_700Bold'],
    ['Lato', 5, true, 'Lato_700Bold'],
    ['Roboto', -1, false, 'Roboto_300Light'],
    ['Roboto', 9, false, 'Roboto_500Medium'],
    ['Roboto', 8, true, 'Roboto_700Bold_Italic'],
  ])('%s weight step %d (italic %s) uses %s', (family, step, italic, face) => {
    expect(faceName(family, step, italic)).toBe(face);
  });

  test('every face a style can ask for is one the font loader registers', () => {
    const loaded = Object.keys(appFonts());
    // Covers two families, nine steps and two styles, 36 requests in all. Filtering afterwards
    // makes a failure print the unregistered names.
    const asked = ['Roboto', 'Lato'].flatMap((family) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((step) => [false, true].map((italic) => faceName(family, step, italic))),
    );
    expect(asked.filter((face) => !loaded.includes(face))).toEqual([]);
  });

  // Stricter than the case before it: the nearest face is not enough, the weight and style must
  // match exactly.
  test('every text style of the themes and the configuration has its own face bundled, in its weight and style', () => {
    const styles: TextStyleSpec[] = [];
    // Shared across all walks, so an object reachable from several themes is collected once and a
    // cycle cannot recurse forever.
    const seen = new Set<object>();
    const walk = (value: unknown) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      const record = value as Record<string, unknown>;
      // Text styles are recognised by shape, wherever they sit in the configuration.
      if (typeof record.fontFamily === 'string' && typeof record.weightStep === 'number') styles.push(value as TextStyleSpec);
      for (const child of Object.values(record)) walk(child);
    };
    const config = buildAppConfig();
    walk(config);
    for (const theme of [appTheme(), podcastTvTheme(), podcastAudioTheme(), dashboardTheme(), playlistTheme(), buildDrawerTheme(config.drawerHeader)]) {
      walk(theme);
    }
    walk(cardLabelStyle());
    // Without this, a walk that found no styles would leave the missing list empty and pass.
    expect(styles.length).toBeGreaterThan(0);
    const missing = styles
      .map((style) => {
        // faceName answers with the nearest face, so the result is looked up again and its own
        // data compared: step 6 needs a face of weight 700. An unknown name has no face, and the
        // family comparison then already reports it before the weight is read.
        const name = faceName(style.fontFamily, style.weightStep, style.fontStyle === 'italic');
        return { name, style, face: faceOf(name) };
      })
      .filter(({ style, face }) =>
        face?.family !== style.fontFamily ||
        face.weight !== (style.weightStep + 1) * 100 ||
        face.italic !== (style.fontStyle === 'italic'),
      )
      .map(({ style }) => `${style.fontFamily} ${style.weightStep} ${style.fontStyle}`);
    expect([...new Set(missing)]).toEqual([]);
  });

  test('card labels are drawn fully transparent', () => {
    expect(textStyleOf(cardLabelStyle())).toEqual({ fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgba(0, 0, 0, 0)' });
  });
});

describe('toColor', () => {
  // The alpha 0xab is 171, and 171 / 255 rounds to 0.6706. The signed row is the same bit pattern
  // as a negative number, which toColor must turn back into an unsigned one.
  test.each([
    ['opaque', 0xff614c86, 'rgb(97, 76, 134)'],
    ['translucent', 0xab180c32, 'rgba(24, 12, 50, 0.6706)'],
    ['translucent, as a signed 32-bit value', 0xab180c32 | 0, 'rgba(24, 12, 50, 0.6706)'],
    ['fully transparent', 0x00b5daea, 'rgba(181, 218, 234, 0)'],
  ])('%s', (_case, argb, css) => {
    expect(toColor(argb)).toBe(css);
  });
});
