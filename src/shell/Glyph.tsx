/*
 * Draws one character of an icon font in a square of the given size. Screen readers skip it, so
 * the control around it has to carry the label.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type IconFont = 'MaterialIcons' | 'FontAwesome5_Solid';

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
  /**
   * Goes to the font unchanged; String.fromCodePoint throws a RangeError for a value outside 0 to
   * 0x10FFFF.
   */
  codePoint: number;
  font?: IconFont;
  size: number;
  color: string;
  /**
   * Applied last, so it wins over the size and colour above; a transform given here replaces the
   * mirroring.
   */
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
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
