import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AudioPlayerOnlineActivity } from '../core/config/records';
import { useActivePlayerHolder } from '../ui/context';
import { PageFrame } from '../app/PageFrame';
import { PlayerProvider, usePlayerState } from './controls/PlayerContext';
import { redrawFilters } from './controls/redrawFilters';
import { PlaylistPlayerHolder } from './holder/PlaylistPlayerHolder';
import { PlayerSnackBar } from './screens/PlayerSnackBar';
import { PlaylistPlayerPage } from './screens/PlaylistPlayerPage';
import { TracksStatusBody } from './screens/TracksStatusBody';

function PlaylistBody({ activity, holder }: { activity: AudioPlayerOnlineActivity; holder: PlaylistPlayerHolder }) {
  const state = usePlayerState(holder, redrawFilters.playlistPage);
  return (
    <TracksStatusBody state={state} onRetry={() => void holder.loadTracks(activity.tracks)}>
      <PlaylistPlayerPage route={activity.route} />
    </TracksStatusBody>
  );
}

/**
 * The player of one playlist activity, without its page frame. Its holder is made on first show
 * and closed when the player goes away; the list itself plays on, and a player shown again for
 * the same activity attaches to it.
 */
export function PlaylistPlayer({ activity }: { activity: AudioPlayerOnlineActivity }) {
  const activePlayer = useActivePlayerHolder();
  const [holder] = useState(() => new PlaylistPlayerHolder(activity.route, activePlayer));
  useEffect(() => {
    void holder.loadTracks(activity.tracks);
    return () => holder.close();
  }, [holder, activity.tracks]);
  return (
    <PlayerProvider holder={holder}>
      <View style={{ flex: 1 }}>
        <PlaylistBody activity={activity} holder={holder} />
        <PlayerSnackBar />
      </View>
    </PlayerProvider>
  );
}

/** The playlist screen of an audio-player activity, in the activity's page frame. */
export function PlaylistScreen({ activity }: { activity: AudioPlayerOnlineActivity }) {
  // Another playlist in this place is a new player, with a holder of its own.
  return <PageFrame activity={activity} content={<PlaylistPlayer key={activity.route} activity={activity} />} />;
}
