/*
 * Draws the play/pause button inside its ring and turns the holder's state into a label, a press
 * action and an icon. The label and action switch at once with the state, while the icon follows
 * through one animated value running from 0 (play) to 1 (pause).
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { Glyph } from '../../ui/Glyph';
import type { PlayerState } from '../PlayerState';
import { IconButton } from './IconButton';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from './PlayerContext';
import { ProgressRing } from './ProgressRing';
import { redrawFilters } from './redrawFilters';

const PLAY = 0xe037;
const PAUSE = 0xe034;
/**
 * The 30-pixel icon plus its 8-pixel inset on both sides makes 46, which fits inside the 50-pixel
 * ring.
 */
const RING = 50;
const ICON = 30;
const ICON_MS = 200;

/** While this list plays and is waiting for audio, the ring turns; otherwise it is full. */
export function ringSpins(state: PlayerState): boolean {
  // An inactive list never spins, even when its state is `idle`.
  return state.active && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');
}

/**
 * Play/pause with its progress ring. A press pauses while this list plays, and otherwise runs
 * `onStart` (the page starts or resumes its list).
 */
export function PlayPauseButton({ onStart }: { onStart: () => void }) {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.playPauseButton);
  const { colors } = usePlayerTheme();
  // Both flags are needed: without `active`, a press must start this list through `onStart` and
  // not pause.
  const pauses = state.playing && state.active;
  // Starts at the end that matches the first state, so a button drawn while playing shows pause
  // without a visible turn.
  const [toPause] = useState(() => new Animated.Value(pauses ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(toPause, {
      toValue: pauses ? 1 : 0,
      duration: ICON_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stopping leaves the value where it is, so a quick second press animates back from there.
    return () => run.stop();
  }, [pauses, toPause]);

  const icon = toColor(colors.icon);
  // Halfway, at 0.5, the icons are turned by 90 degrees and each is half opaque.
  const rotate = toPause.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const playOpacity = toPause.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width: RING, height: RING, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <ProgressRing
          testID={ringSpins(state) ? 'ring-spinning' : 'ring-full'}
          size={RING}
          stroke={2}
          color={colors.accent}
          spinning={ringSpins(state)}
        />
      </View>
      <IconButton label={pauses ? 'Pause' : 'Play'} onPress={pauses ? () => void holder.pause() : onStart}>
        <Animated.View style={{ width: ICON, height: ICON, transform: [{ rotate }] }}>
          <Animated.View style={{ position: 'absolute', opacity: playOpacity }}>
            <Glyph testID="icon-play" codePoint={PLAY} size={ICON} color={icon} />
          </Animated.View>
          <Animated.View style={{ position: 'absolute', opacity: toPause }}>
            <Glyph testID="icon-pause" codePoint={PAUSE} size={ICON} color={icon} />
          </Animated.View>
        </Animated.View>
      </IconButton>
    </View>
  );
}
