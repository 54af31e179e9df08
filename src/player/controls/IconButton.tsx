/*
 * Provides the player's pressable icon box and a variant that fills it with a glyph. `GlyphButton`
 * keeps the three glyph props and hands the rest to `IconButton`, so both share one handling of
 * label, press and disabled state.
 */
import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { toColor, type Argb } from '../../core/theme/color';
import { Glyph } from '../../ui/Glyph';
import { a11yState } from '../../ui/a11y';

/** Every icon button of the player has an 8-pixel inset on all sides and centres its icon. */
export const ICON_BUTTON_INSET = 8;

/**
 * A 24-pixel glyph gives a 40-pixel box, and `hitSlop` widens the touch area to 48.
 */
export function IconButton({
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
  /**
   * `disabled` is left out so that the prop above alone decides both the press behaviour and the
   * announced state.
   */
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
      style={[{ padding: ICON_BUTTON_INSET, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {children}
    </Pressable>
  );
}

/** An icon button drawing one Material Icons glyph. */
export function GlyphButton({
  codePoint,
  size,
  color,
  ...button
}: { codePoint: number; size: number; color: Argb } & Omit<Parameters<typeof IconButton>[0], 'children'>) {
  return (
    <IconButton {...button}>
      <Glyph codePoint={codePoint} size={size} color={toColor(color)} />
    </IconButton>
  );
}
