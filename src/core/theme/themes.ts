/*
 * Builds the themes for the app, its activities and the drawer out of two palettes of numbered
 * colour slots. baseTheme turns a palette into the plain colour fields, appTheme adds text, icon
 * and app bar styles, and the activity themes start from appTheme and may swap the app bar. The
 * drawer theme shares the same base but takes its palette, text and icons from a description
 * passed in. Values wrapped in lazy are read by calling them, and derived themes copy styles
 * rather than write into them.
 */
import { lazy } from '../lazy';
import { estimateBrightness, withOpacity, type Argb } from './color';
import type { AppBarStyle, IconStyle, Palette, TextStyleSpec, TextTheme, Theme } from './types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Slots 5, 13, 17, 19 and 20 are read by baseTheme and slot 18 by the themes built on it, so they
 * must stay set. The numbering has gaps, and reading one of them throws.
 */
export const appPalette = lazy<Palette>(() => ({
  brightness: 'dark',
  slots: {
    1: 0xffedd4e9, 2: 0xff011720, 3: 0xc4a583c7, 5: 0xffca1204, 6: 0xffa10a2a, 7: 0xffe7e02b,
    13: 0xff080808, 14: 0xff000000, 17: 0xab180c32, 18: 0xfffbcce9, 19: 0xff614c86, 20: 0xffd3b6e9,
    29: 0xc4a583c7, 30: 0xffe7e02b,
  },
}));

/**
 * Being light, this palette supplies its main colours from slots 1 and 2, while slot 19 still
 * serves as the accent colour.
 */
export const drawerPalette = lazy<Palette>(() => ({
  brightness: 'light',
  slots: {
    1: 0xffa07da8, 2: 0xffffffff, 3: 0xff15473a, 5: 0xff265795, 6: 0xff000000, 7: 0xff1e4478,
    13: 0xffb00020, 14: 0xffffffff, 17: 0xfff6d6fd, 18: 0xff000000, 19: 0xffb5daea, 20: 0xff000000,
    29: 0xff15473a, 30: 0xff1e4478,
  },
}));

/**
 * Throws on a gap because the bit operations on colours would quietly turn undefined into 0. A
 * slot holding 0 counts as set.
 */
export function slot(palette: Palette, n: number): Argb {
  const value = palette.slots[n];
  if (value === undefined) throw new Error(`Palette slot ${n} is not set`);
  return value;
}

/**
 * Slot 19 for a dark palette, slot 1 for a light one: 0xff614c86 for the app, 0xffa07da8 for the
 * drawer.
 */
export function mainColor(palette: Palette): Argb {
  return palette.brightness === 'dark' ? slot(palette, 19) : slot(palette, 1);
}

/**
 * Must branch on brightness the same way as mainColor, since the two colours are used as a pair.
 */
export function onMainColor(palette: Palette): Argb {
  return palette.brightness === 'dark' ? slot(palette, 20) : slot(palette, 2);
}

/**
 * A family added here also needs a face in the bundled fonts; otherwise faceName makes up a name
 * that no loaded font has.
 */
export const KNOWN_FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/** A text style bound to a font family; only the bundled families can be used. */
export function textStyle(
  fontFamily: string,
  size: number,
  color: Argb,
  weightStep: number,
  fontStyle: 'normal' | 'italic' = 'normal',
): TextStyleSpec {
  // The cast widens the list to plain strings, because includes on the literal tuple would not
  // accept an arbitrary string.
  if (!(KNOWN_FONT_FAMILIES as readonly string[]).includes(fontFamily)) {
    throw new Error(`Unknown font family: ${fontFamily}`);
  }
  return { inherit: true, color, size, weightStep, fontStyle, fontFamily };
}

/**
 * Sizes and colours are listed in this order. Slots 4 and 14 are left out and stay empty in the
 * built themes.
 */
const TEXT_SLOTS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15] as const;

/**
 * Both lists run parallel to TEXT_SLOTS and need thirteen entries; index 4, for example, fills
 * slot 6. A shorter list would leave undefined in the last slots.
 */
function buildTextTheme(sizes: readonly number[], colors: readonly Argb[]): TextTheme {
  const theme: Record<number, TextStyleSpec> = {};
  TEXT_SLOTS.forEach((n, i) => {
    theme[n] = textStyle('Roboto', sizes[i], colors[i], 2);
  });
  return theme;
}

/** Replaces the colour of every slot. */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out: Record<number, TextStyleSpec> = {};
  for (const [k, style] of Object.entries(theme)) {
    // Empty slots stay absent, and each style is copied because the source theme may be shared.
    if (style) out[Number(k)] = { ...style, color };
  }
  return out;
}

/**
 * Both uses pass this through recolor, so the sizes, family and weight step reach the app theme
 * but the colours listed here do not.
 */
const appTextThemeBase = lazy(() =>
  buildTextTheme(
    [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10],
    [WHITE, WHITE, WHITE, WHITE, BLACK, WHITE, 0xff00ffff, WHITE, WHITE, WHITE, WHITE, WHITE, WHITE],
  ),
);

/**
 * Indexes 4 and 6 are slots 6 and 8, the two size 40 styles that buildDrawerTheme also offers as
 * on-main text.
 */
export const drawerTextTheme = lazy(() =>
  buildTextTheme(
    [96, 60, 48, 34, 40, 20, 40, 20, 20, 20, 12, 14, 10],
    [BLACK, BLACK, BLACK, BLACK, 0xfff6d6fd, BLACK, 0xfff6d6fd, 0xff755fa6, 0xff733a92, 0xff9c67b1, BLACK, BLACK, BLACK],
  ),
);

export const drawerIconStyle = lazy<IconStyle>(() => ({ color: 0xff987ab2, opacity: 1.0, size: 20 }));

/**
 * Leaves both text themes empty, so callers spread the result first and then set their own.
 */
function baseTheme(palette: Palette): Theme {
  // Brightness is estimated from the colour itself, apart from the palette's own flag: 0xff614c86
  // is 97, 76, 134, a luminance of about 88.9, which is not above 128 and so dark.
  const main = mainColor(palette);
  return {
    dark: palette.brightness === 'dark',
    brightness: palette.brightness,
    palette,
    mainColor: main,
    mainBrightness: estimateBrightness(main),
    onMainColor: onMainColor(palette),
    backgroundColor: slot(palette, 17),
    accentColor: slot(palette, 19),
    dividerColor: withOpacity(slot(palette, 20), 0.12),
    errorColor: slot(palette, 13),
    secondaryColor: slot(palette, 5),
    secondaryBrightness: estimateBrightness(slot(palette, 5)),
    textTheme: {},
    onMainTextTheme: {},
    typography: 'material2021',
  };
}

/**
 * Leading and action icons share one style object, and the status bar part is the same for every
 * bar.
 */
function appBarStyle(background: Argb, iconColor: Argb, iconSize: number, title: TextStyleSpec): AppBarStyle {
  const icons: IconStyle = { color: iconColor, opacity: 1.0, size: iconSize };
  return {
    background,
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: title,
    statusBarStyle: { color: BLACK, brightness: ['light', 'dark', 'light'] },
  };
}

export const appTheme = lazy<Theme>(() => {
  const palette = appPalette();
  const onMain = onMainColor(palette);
  const s18 = slot(palette, 18);
  // Only the opacity and size carry over; both uses below replace the colour.
  const icon: IconStyle = { color: WHITE, opacity: 1.0, size: 20 };
  return {
    ...baseTheme(palette),
    textTheme: recolor(appTextThemeBase(), s18),
    onMainTextTheme: recolor(appTextThemeBase(), onMain),
    iconStyle: { ...icon, color: s18 },
    onMainIconStyle: { ...icon, color: onMain },
    surfaceStyle: { color: 0xffb5daea, radius: 5, borderColor: 0xff7553bc, borderWidth: 1.0 },
    appBarStyle: appBarStyle(0xff614c86, 0xfffbcce9, 28, textStyle('Roboto', 25, 0xfffbcce9, 3)),
  };
});

/**
 * Without a bar of its own, an activity keeps the app theme's.
 */
function activityTheme(bar?: AppBarStyle): Theme {
  const app = appTheme();
  const palette = appPalette();
  const s18 = slot(palette, 18);
  const onMain = onMainColor(palette);
  // Palette colours are derived again and set after the app theme is spread, so they win. Fields
  // not repeated below, such as the surface style and secondary colour, come from the app theme.
  const base = baseTheme(palette);
  return {
    ...app,
    dark: base.dark,
    brightness: base.brightness,
    palette,
    mainColor: base.mainColor,
    onMainColor: base.onMainColor,
    backgroundColor: base.backgroundColor,
    accentColor: base.accentColor,
    dividerColor: base.dividerColor,
    errorColor: base.errorColor,
    textTheme: recolor(app.textTheme, s18),
    onMainTextTheme: recolor(app.textTheme, onMain),
    iconStyle: app.iconStyle ? { ...app.iconStyle, color: s18 } : undefined,
    onMainIconStyle: app.iconStyle ? { ...app.iconStyle, color: onMain } : undefined,
    appBarStyle: bar ?? app.appBarStyle,
  };
}

export const podcastTvTheme = lazy(() =>
  activityTheme(appBarStyle(0xff4d3675, 0xfffbcce9, 28, textStyle('Roboto', 25, 0xfffbcce9, 3))),
);
export const podcastAudioTheme = lazy(() =>
  activityTheme(appBarStyle(0xff48336e, 0xfffbcce9, 28, textStyle('Roboto', 25, 0xfffbcce9, 3))),
);
/**
 * Differs from the other bars in its smaller icons and its title, where step 6 with italic selects
 * the 700 italic Roboto face.
 */
export const dashboardTheme = lazy(() =>
  activityTheme(appBarStyle(0xff614c86, 0xffc0b2d4, 26, textStyle('Roboto', 26, 0xffc0b2d4, 6, 'italic'))),
);
/** Each playlist builds its own copy of the shared definition. */
export function playlistTheme(): Theme {
  // Not wrapped in lazy, so each call returns a new theme object.
  return activityTheme();
}

/**
 * The platform's own text theme (the 2021 type scale, Roboto), by slot: size and weight step. A
 * theme built with the platform typography takes these where its own text theme has no style.
 */
const PLATFORM_TYPOGRAPHY: Readonly<Record<number, readonly [size: number, weightStep: number]>> = {
  1: [57, 3], 2: [45, 3], 3: [36, 3], 4: [32, 3], 5: [28, 3], 6: [24, 3], 7: [22, 3], 8: [16, 4],
  9: [14, 4], 10: [16, 3], 11: [14, 3], 12: [12, 3], 13: [14, 4], 14: [12, 4], 15: [11, 4],
};

/**
 * Valid for slots 1 to 15; any other number has no entry and fails at the destructuring. Slot 10
 * gives size 16 in weight step 3.
 */
export function platformTextStyle(n: number, color: Argb): TextStyleSpec {
  const [size, weightStep] = PLATFORM_TYPOGRAPHY[n];
  return textStyle('Roboto', size, color, weightStep);
}

/** The drawer's own theme, made from its description each time the drawer is built. */
export function buildDrawerTheme(config: { palette: Palette; textTheme: TextTheme; iconStyle: IconStyle }): Theme {
  const base = baseTheme(config.palette);
  const s18 = slot(config.palette, 18);
  const text: Record<number, TextStyleSpec | undefined> = {};
  // A slot the description leaves empty takes the platform's style in the palette's slot 18.
  for (let n = 1; n <= 15; n++) text[n] = config.textTheme[n] ?? platformTextStyle(n, s18);
  // The on-main slots are read from the description, not from the filled text, so a title slot
  // left empty there stays undefined here.
  return {
    ...base,
    textTheme: text,
    onMainTextTheme: { 6: config.textTheme[6], 8: config.textTheme[8] },
    iconStyle: config.iconStyle,
    drawerStyle: { color: withOpacity(s18, 0.24), a: 0.75, b: 15.0 },
  };
}

/** Card labels and their second style: Lato 20, fully transparent, weight step 6. */
export const cardLabelStyle = lazy(() => textStyle('Lato', 20, 0x00000000, 6));

