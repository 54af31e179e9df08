import { Text, type StyleProp, type TextStyle } from 'react-native';

export type IconFont = 'MaterialIcons' | 'FontAwesome5_Solid';

const materialGlyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<
  string,
  number
>;

/**
 * The app names Material icons by the toolkit's own code points, which differ from those of the
 * bundled Material Icons font. These are the ones the app uses, with the font's name for each;
 * any other code point is drawn as it is.
 */
export const TOOLKIT_MATERIAL_ICONS: Readonly<Record<number, string>> = {
  0xe092: 'arrow-back',
  0xe093: 'arrow-back-ios',
  0xe139: 'cancel',
  0xe2b8: 'format-list-bulleted',
  0xe2c5: 'forward-10',
  0xe33d: 'info-outline',
  0xe3bb: 'loop',
  0xe3dc: 'menu',
  0xe3e1: 'mic',
  0xe402: 'more-horiz',
  0xe404: 'more-vert',
  0xe42f: 'nights-stay',
  0xe524: 'replay-10',
  0xe567: 'search',
  0xe593: 'share',
  0xe5bd: 'skip-next',
  0xe5be: 'skip-previous',
  0xf11f: 'image-not-supported',
};

/** The character that draws `codePoint` in the bundled font. */
export function glyphText(codePoint: number, font: IconFont): string {
  if (font === 'MaterialIcons') {
    const name = TOOLKIT_MATERIAL_ICONS[codePoint];
    const mapped = name === undefined ? undefined : materialGlyphs[name];
    if (mapped !== undefined) return String.fromCodePoint(mapped);
  }
  return String.fromCodePoint(codePoint);
}

/** An icon drawn by its code point from one of the bundled icon fonts. */
export function Glyph({
  codePoint,
  font = 'MaterialIcons',
  size,
  color,
  style,
  mirrored,
  testID,
}: {
  codePoint: number;
  font?: IconFont;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  mirrored?: boolean;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        { fontFamily: font, fontSize: size, lineHeight: size, color, width: size, height: size, textAlign: 'center' },
        mirrored ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    >
      {glyphText(codePoint, font)}
    </Text>
  );
}
