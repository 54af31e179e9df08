/*
 * Draws a centred card whose title, message and button label share one ink from the theme's
 * palette. It keeps no state and doesn't close itself: a press only calls onRetry, and the caller
 * decides when to stop drawing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toColor } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import { slot } from '../core/theme/themes';
import { useScreenTheme } from './context';
import { elevationStyle } from './elevation';

/**
 * Used both as the visible label and as the accessible name, so the two can't differ.
 */
export const TRY_AGAIN_TEXT = 'Try again';

/** A dialog with a title, an optional message and one "Try again" button. */
export function ErrorDialog({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  // Throws when there is neither a screen theme nor an app configuration to take one from.
  const theme = useScreenTheme();
  const ink = toColor(slot(theme.palette, 18));
  // An empty message counts as none: its Text is left out together with the 20 of margin above it.
  return (
    <View style={styles.inset}>
      <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: toColor(theme.mainColor) }, elevationStyle(16)]}>
        <Text style={[textStyleOf(theme.textTheme[7]), { color: ink }]}>{title}</Text>
        {message ? <Text style={[textStyleOf(theme.textTheme[8]), styles.message, { color: ink }]}>{message}</Text> : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TRY_AGAIN_TEXT}
            onPress={onRetry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[textStyleOf(theme.textTheme[13]), { color: ink }]}>{TRY_AGAIN_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The inset fills its parent so that the dialog can be centred in it, and its padding keeps the
 * dialog off the edges: in a parent 360 wide the dialog is 360 - 2 * 40 = 280 wide.
 */
const styles = StyleSheet.create({
  inset: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  message: { marginTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
