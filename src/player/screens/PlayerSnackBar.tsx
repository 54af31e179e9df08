/*
 * Turns error changes in the holder's state into a temporary message at the bottom of the page. A
 * subscription picks out the errors and stores each with a fresh serial; that stored value drives
 * the timeout, the swipe and the drawing, and clearing it hides the bar.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Text, View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import { usePlayerHolder, usePlayerTheme } from '../controls/PlayerContext';
import type { PlayerState } from '../PlayerState';

export const SNACK_BAR_MS = 4000;

function showsError(previous: PlayerState, next: PlayerState): boolean {
  // Position updates also reach the listener while the status stays 'error'; without this
  // comparison each would bring the bar back. An identical error published again is no change
  // either.
  const changed =
    previous.playerStatus !== next.playerStatus ||
    previous.tracksStatus !== next.tracksStatus ||
    previous.error.title !== next.error.title ||
    previous.error.message !== next.error.message;
  return changed && next.playerStatus === 'error';
}

/**
 * A player error as a snack bar with its message for 4 s; a newer error replaces it, and a swipe
 * down dismisses it. `onlyWhileActive` keeps errors of another list's playback off the page.
 */
export function PlayerSnackBar({ onlyWhileActive = false }: { onlyWhileActive?: boolean }) {
  const holder = usePlayerHolder();
  const { theme, colors } = usePlayerTheme();
  const [shown, setShown] = useState<{ message: string; serial: number } | null>(null);
  const serial = useRef(0);

  useEffect(
    () =>
      holder.subscribe((next, previous) => {
        if (!showsError(previous, next) || (onlyWhileActive && !next.active)) return;
        // A new serial remounts the bar through its key, even when the message text is the same.
        serial.current += 1;
        setShown({ message: next.error.message, serial: serial.current });
      }),
    [holder, onlyWhileActive],
  );
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SNACK_BAR_MS);
    // Clearing the old timer gives a replacing error its full time.
    return () => clearTimeout(timer);
  }, [shown]);

  // The lazy initializer keeps one responder across renders, so a redraw does not interrupt a
  // swipe.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // A downward drag of 20 is claimed but leaves the bar up; 30 dismisses it.
        if (g.dy > 24) setShown(null);
      },
    }),
  );

  if (!shown) return null;
  return (
    <View
      key={shown.serial}
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: 48,
        paddingHorizontal: 16,
        paddingVertical: 14,
        justifyContent: 'center',
        backgroundColor: toColor(colors.snackBar),
      }}
    >
      <Text testID="player-snack-bar" style={[textStyleOf(theme.textTheme[9]), { color: toColor(colors.onSnackBar) }]}>
        {shown.message}
      </Text>
    </View>
  );
}
