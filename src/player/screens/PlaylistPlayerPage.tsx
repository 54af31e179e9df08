/*
 * Lays out the playlist player and joins the parts that have to move together. One list animation
 * is made here and given to both the toggle, which starts it, and the sliding panel, which follows
 * it; with an animation each, the button would not move the list. The artwork lies under the
 * panel, so the list covers it when it comes out.
 */
import { View } from 'react-native';

import { PlayPauseButton } from '../controls/PlayPauseButton';
import { usePlayerHolder, usePlayerState } from '../controls/PlayerContext';
import { redrawFilters } from '../controls/redrawFilters';
import { RepeatToggle } from '../controls/RepeatToggle';
import { SleepTimerButton } from '../controls/SleepTimer';
import { SpeedMenu } from '../controls/SpeedMenu';
import { NextTrackButton, PreviousTrackButton } from '../controls/TrackSkipButtons';
import { ArtworkView } from './ArtworkView';
import { ListToggle } from './ListToggle';
import { pageLayout } from './pageLayout';
import { SlidingPanel } from './SlidingPanel';
import { TitleAndSeekBar } from './TitleAndSeekBar';
import { TrackList } from './TrackList';
import { useListAnimation } from './useListAnimation';

/**
 * The player of a playlist: artwork with the track list over it, the title block, the seek bar,
 * the controls row and the row with the speed menu and the sleep timer.
 */
export function PlaylistPlayerPage({ route }: { route: string }) {
  const holder = usePlayerHolder();
  // Drawing reads just `active` from this state, so the filter has to let its changes through or
  // the artwork would come and go late.
  const state = usePlayerState(holder, redrawFilters.playlistPage);
  const animation = useListAnimation();
  // Reads `holder.state` at the moment of the press instead of the drawn `state`, so a list loaded
  // without a redraw of this page is still the one that starts.
  const start = () => void holder.startPlayback(route, holder.state.loadedTracks);
  return (
    <View style={pageLayout.fill}>
      <View style={pageLayout.fill}>
        {state.active ? <ArtworkView /> : null}
        <SlidingPanel animation={animation}>{(height) => <TrackList height={height} atStart={animation.atStart} />}</SlidingPanel>
      </View>
      <TitleAndSeekBar />
      <View style={[pageLayout.spread, { marginTop: 20, paddingHorizontal: 12 }]}>
        <RepeatToggle />
        <PreviousTrackButton size={26} />
        <PlayPauseButton onStart={start} />
        <NextTrackButton size={26} />
        <ListToggle animation={animation} size={22} />
      </View>
      <View style={[pageLayout.spread, pageLayout.bottomRow, { marginTop: 25 }]}>
        <SpeedMenu />
        <SleepTimerButton />
        <View style={{ width: 48 }} />
      </View>
    </View>
  );
}
