/*
 * Draws the episode page's row of playback buttons. Rewind and forward are the same MoveButton
 * with opposite signs of one step, which it passes to the holder's moveBy; play hands its start
 * callback to PlayPauseButton.
 */
import { View } from 'react-native';

import type { PodcastActivity } from '../../core/config/records';
import { GlyphButton } from '../../ui/IconButton';
import { usePlayerState, usePlayerTheme } from '../../player/controls/PlayerContext';
import { PlayPauseButton } from '../../player/controls/PlayPauseButton';
import { NextTrackButton, PreviousTrackButton } from '../../player/controls/TrackSkipButtons';
import type { PlayerState } from '../../player/PlayerState';
import { pageLayout } from '../../player/screens/pageLayout';
import { EPISODE_SKIP_MS, type PodcastEpisodesHolder } from '../player/PodcastEpisodesHolder';

const REWIND = 0xe524;
const FORWARD = 0xe2c5;
const ICON = 24;

/**
 * Tells usePlayerState which changes matter: a state that differs in neither active nor position,
 * such as one with newly loaded tracks, counts as unchanged.
 */
const positionOrActiveChanged = (previous: PlayerState, next: PlayerState) =>
  previous.active !== next.active || previous.position !== next.position;

/**
 * While the player is not active the button takes the disabled colour and no press, so moveBy is
 * not called without something playing or paused to move in.
 */
function MoveButton({ holder, delta, label, codePoint }: { holder: PodcastEpisodesHolder; delta: number; label: string; codePoint: number }) {
  const state = usePlayerState(holder, positionOrActiveChanged);
  const { colors } = usePlayerTheme();
  return (
    <GlyphButton
      label={label}
      codePoint={codePoint}
      size={ICON}
      color={state.active ? colors.icon : colors.iconDisabled}
      disabled={!state.active}
      onPress={() => void holder.moveBy(delta)}
    />
  );
}

/**
 * The episode page's controls: previous, rewind 10 s, play/pause, forward 10 s, next. Play
 * starts the podcast's loaded episodes at the selected one.
 */
export function EpisodeControls({ activity, holder }: { activity: PodcastActivity; holder: PodcastEpisodesHolder }) {
  // The holder's state is read at the press, not at the render, so playback starts with the tracks
  // and selection of that moment.
  const start = () => void holder.startPlayback(activity.route, holder.state.loadedTracks, holder.state.selectedIndex);
  return (
    <View style={pageLayout.spread}>
      <PreviousTrackButton size={26} />
      <MoveButton holder={holder} delta={-EPISODE_SKIP_MS} label="Rewind 10 seconds" codePoint={REWIND} />
      <PlayPauseButton onStart={start} />
      <MoveButton holder={holder} delta={EPISODE_SKIP_MS} label="Forward 10 seconds" codePoint={FORWARD} />
      <NextTrackButton size={26} />
    </View>
  );
}
