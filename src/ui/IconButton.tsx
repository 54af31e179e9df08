/*
 * Wraps a Glyph in a Pressable that carries the role and label, since the glyph itself is hidden
 * from screen readers. The radius is half the outer side, which makes the button a circle: size 24
 * gives a side of 24 + 16 = 40 and a radius of 12 + 8 = 20. The ref reaches the Pressable's view.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type View } from 'react-native';

import { Glyph } from './Glyph';

/** A round icon button with 8 of padding on every side and its glyph centred. */
export const IconButton = forwardRef<
  View,
  {
    /**
     * Read as a Material icon, because no font is passed on to Glyph.
     */
    codePoint: number;
    size: number;
    color: string;
    label: string;
    onPress: (event: GestureResponderEvent) => void;
    mirrored?: boolean;
    testID?: string;
  }
>(function IconButton({ codePoint, size, color, label, onPress, mirrored, testID }, ref) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderRadius: size / 2 + 8 }, pressed && styles.pressed]}
    >
      <Glyph codePoint={codePoint} size={size} color={color} mirrored={mirrored} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
