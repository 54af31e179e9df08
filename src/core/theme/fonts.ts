import type { TextStyle } from 'react-native';

import { toColor } from './color';
import type { TextStyleSpec } from './types';

// Bundled fonts: the Roboto and Lato faces the themes set text in, and the two icon fonts. Each
// face is registered under its own family name, and a style picks the face for its weight. A
// theme that sets text in another weight or style needs its face added here (a test checks it).

interface Face {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
  readonly file: number;
}

const FACES: Readonly<Record<string, Face>> = {
  // Text themes (weight step 2).
  Roboto_300Light: { family: 'Roboto', weight: 300, italic: false, file: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf') },
  // App bar titles (weight step 3).
  Roboto_400Regular: { family: 'Roboto', weight: 400, italic: false, file: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') },
  // The drawer's text slot 14 (weight step 4).
  Roboto_500Medium: { family: 'Roboto', weight: 500, italic: false, file: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf') },
  // The dashboard's app bar title (weight step 6, italic).
  Roboto_700Bold_Italic: { family: 'Roboto', weight: 700, italic: true, file: require('@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf') },
  // Card labels (weight step 6).
  Lato_700Bold: { family: 'Lato', weight: 700, italic: false, file: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf') },
};

export const ICON_FONTS = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;

/** Every font the app uses, by family name, for the font loader. */
export function appFonts(): Record<string, number> {
  const fonts: Record<string, number> = { ...ICON_FONTS };
  for (const [name, face] of Object.entries(FACES)) fonts[name] = face.file;
  return fonts;
}

/**
 * The fonts the start screen draws with (the icons, the dashboard's title and card labels): the
 * first frame waits for these alone, the rest load after it.
 */
export const FIRST_SCREEN_FONTS: readonly string[] = ['MaterialIcons', 'FontAwesome5_Solid', 'Roboto_700Bold_Italic', 'Lato_700Bold'];

/**
 * The bundled face of a family for a weight step (0..8 on 100..900) and style: the exact one, or
 * the nearest weight in the same style, or the nearest weight of the family.
 */
export function faceName(family: string, weightStep: number, italic: boolean): string {
  const wanted = (Math.max(0, Math.min(8, weightStep)) + 1) * 100;
  const ofFamily = Object.entries(FACES).filter(([, face]) => face.family === family);
  const sameStyle = ofFamily.filter(([, face]) => face.italic === italic);
  const candidates = sameStyle.length > 0 ? sameStyle : ofFamily;
  if (candidates.length === 0) return `${family}_${wanted}`;
  return candidates.reduce((best, next) =>
    Math.abs(next[1].weight - wanted) < Math.abs(best[1].weight - wanted) ? next : best,
  )[0];
}

/** The weight and style a bundled face was made for. */
export function faceOf(name: string): { family: string; weight: number; italic: boolean } | undefined {
  const face = FACES[name];
  return face && { family: face.family, weight: face.weight, italic: face.italic };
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
