import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { toColor, type Argb } from '../core/theme/color';
import { a11yState } from './a11y';
import { Glyph } from './Glyph';

// The app's icon buttons, one name per shape. Each has an 8-pixel inset on all sides and centres
// its icon.

export const ICON_BUTTON_INSET = 8;

/** The app bar's round icon button: one glyph, lit while pressed. */
export const RoundIconButton = forwardRef<
  View,
  {
    codePoint: number;
    size: number;
    color: string;
    label: string;
    onPress: (event: GestureResponderEvent) => void;
    mirrored?: boolean;
    testID?: string;
  }
>(function RoundIconButton({ codePoint, size, color, label, onPress, mirrored, testID }, ref) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderRadius: size / 2 + ICON_BUTTON_INSET }, pressed && styles.pressed]}
    >
      <Glyph codePoint={codePoint} size={size} color={color} mirrored={mirrored} />
    </Pressable>
  );
});

/** A player control's button around any icon, with its disabled and other screen-reader state. */
export function IconButtonBox({
  label,
  onPress,
  disabled = false,
  state,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  state?: Omit<AccessibilityState, 'disabled'>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ ...state, disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  );
}

/** A player control's button drawing one Material Icons glyph. */
export function GlyphButton({
  codePoint,
  size,
  color,
  ...button
}: { codePoint: number; size: number; color: Argb } & Omit<Parameters<typeof IconButtonBox>[0], 'children'>) {
  return (
    <IconButtonBox {...button}>
      <Glyph codePoint={codePoint} size={size} color={toColor(color)} />
    </IconButtonBox>
  );
}

const styles = StyleSheet.create({
  button: { padding: ICON_BUTTON_INSET, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
