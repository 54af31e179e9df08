/*
 * Picks one picture address from the player state and the podcast, and draws it to fill the padded
 * page area.
 */
import { View } from 'react-native';

import { ArtworkImage } from '../../player/controls/ArtworkImage';
import { usePlayerHolder, usePlayerState } from '../../player/controls/PlayerContext';
import type { Podcast } from '../records';
import { shownEpisode, shownEpisodeChanged } from './shownEpisode';

/** The shown episode's picture, else the podcast's cover, inset 48 on every side; else nothing. */
export function EpisodeArtwork({ podcast }: { podcast: Podcast }) {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, shownEpisodeChanged);
  // The cover steps in both when there is no shown episode and when that episode has no picture of
  // its own.
  const address = shownEpisode(podcast, state)?.iTunesImageUrl ?? podcast.podcastCoverUrl;
  if (address === undefined) return <View />;
  return (
    <View testID="episode-artwork" style={{ flex: 1, padding: 48 }}>
      <ArtworkImage source={{ uri: address }} style={{ flex: 1 }} />
    </View>
  );
}
