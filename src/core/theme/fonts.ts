/* eslint-disable @typescript-eslint/no-require-imports */
import type { TextStyle } from 'react-native';

import { toColor } from './color';
import type { TextStyleSpec } from './types';

// Bundled fonts: Roboto and Lato in every weight the packages ship, and the two icon fonts. Each
// face is registered under its own family name, and a style picks the face for its weight.

const ROBOTO_WEIGHTS: Record<number, string> = {
  100: '100Thin', 200: '200ExtraLight', 300: '300Light', 400: '400Regular', 500: '500Medium',
  600: '600SemiBold', 700: '700Bold', 800: '800ExtraBold', 900: '900Black',
};
const LATO_WEIGHTS: Record<number, string> = { 100: '100Thin', 300: '300Light', 400: '400Regular', 700: '700Bold', 900: '900Black' };

export const ICON_FONTS = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;

/** Every font the app uses, by family name, for the font loader. */
export function appFonts(): Record<string, number> {
  const roboto = require('@expo-google-fonts/roboto') as Record<string, number>;
  const lato = require('@expo-google-fonts/lato') as Record<string, number>;
  const fonts: Record<string, number> = { ...ICON_FONTS };
  for (const [pkg, family, weights] of [
    [roboto, 'Roboto', ROBOTO_WEIGHTS],
    [lato, 'Lato', LATO_WEIGHTS],
  ] as const) {
    for (const face of Object.values(weights)) {
      for (const suffix of ['', '_Italic']) {
        const name = `${family}_${face}${suffix}`;
        if (pkg[name] !== undefined) fonts[name] = pkg[name];
      }
    }
  }
  return fonts;
}

/** The loaded face of a family for a weight step (0..8 on 100..900), nearest weight when missing. */
export function faceName(family: string, weightStep: number, italic: boolean): string {
  const weights = family === 'Lato' ? LATO_WEIGHTS : ROBOTO_WEIGHTS;
  const wanted = (Math.max(0, Math.min(8, weightStep)) + 1) * 100;
  const available = Object.keys(weights).map(Number);
  const weight = available.reduce((best, w) => (Math.abs(w - wanted) < Math.abs(best - wanted) ? w : best));
  return `${family}_${weights[weight]}${italic ? '_Italic' : ''}`;
}

/** A text style record in the platform's form. */
export function textStyleOf(style: TextStyleSpec | undefined): TextStyle {
  if (!style) return {};
  return {
    fontFamily: faceName(style.fontFamily, style.weightStep, style.fontStyle === 'italic'),
    fontSize: style.size,
    color: toColor(style.color),
  };
}
