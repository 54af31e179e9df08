import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { PodcastActivity } from '../../core/config/records';
import { toColor } from '../../core/theme/color';
import { Glyph } from '../../ui/Glyph';
import { PageFrame } from '../../app/PageFrame';
import { PlayerProvider, usePlayerHolder, usePlayerState, usePlayerTheme } from '../../player/controls/PlayerContext';
import { redrawFilters } from '../../player/controls/redrawFilters';
import { SleepTimerButton } from '../../player/controls/SleepTimer';
import { SpeedMenu } from '../../player/controls/SpeedMenu';
import type { PlayerStateHolderApi } from '../../player/PlayerState';
import { ListToggle } from '../../player/screens/ListToggle';
import { pageLayout } from '../../player/screens/pageLayout';
import { PlayerSnackBar } from '../../player/screens/PlayerSnackBar';
import { SlidingPanel } from '../../player/screens/SlidingPanel';
import { TitleAndSeekBar } from '../../player/screens/TitleAndSeekBar';
import { TracksStatusBody } from '../../player/screens/TracksStatusBody';
import { TwoPageView } from './TwoPageView';
import { useListAnimation } from '../../player/screens/useListAnimation';

const PLACEHOLDER = 0xe3e1;

export interface EpisodePlayerSlots {
  /** The "Episode Notes" view: the first page of the two-page view. */
  readonly notes: ReactNode;
  /** The episode's artwork, over the placeholder glyph. */
  readonly artwork: ReactNode;
  /** The episode controls row under the seek bar. */
  readonly controls: ReactNode;
  /** Loads the podcast's episodes again after a failure. */
  readonly onRetry: () => void;
}

function EpisodePlayer({ notes, artwork, controls, onRetry }: EpisodePlayerSlots) {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.episodePage);
  const { colors } = usePlayerTheme();
  const animation = useListAnimation();
  return (
    <TracksStatusBody state={state} onRetry={onRetry}>
      <View style={pageLayout.fill}>
        <View style={pageLayout.fill}>
          <View pointerEvents="none" style={[pageLayout.cover, { alignItems: 'center', justifyContent: 'center' }]}>
            <Glyph testID="episode-placeholder" codePoint={PLACEHOLDER} size={100} color={toColor(colors.placeholder)} />
          </View>
          <View style={pageLayout.cover}>{artwork}</View>
          <SlidingPanel animation={animation}>
            {(height) => <TwoPageView height={height} atStart={animation.atStart} notes={notes} />}
          </SlidingPanel>
        </View>
        <TitleAndSeekBar />
        <View style={{ marginTop: 10 }}>{controls}</View>
        <View style={[pageLayout.spread, pageLayout.bottomRow, { marginTop: 40 }]}>
          <SpeedMenu />
          <SleepTimerButton />
          <ListToggle animation={animation} size={22} />
        </View>
      </View>
    </TracksStatusBody>
  );
}

/**
 * One podcast episode's player on the podcast screen's holder, without the page frame: the
 * placeholder glyph with the episode's artwork and the notes and episode pages over it, the title
 * block, the seek bar, the episode controls and the row with speed, sleep timer and list toggle.
 * The podcast screen fills the slots; the controls below read `holder` from this page.
 */
export function EpisodePlayerBody({ holder, ...slots }: EpisodePlayerSlots & { holder: PlayerStateHolderApi }) {
  return (
    <PlayerProvider holder={holder}>
      <View style={pageLayout.fill}>
        <EpisodePlayer {...slots} />
        <PlayerSnackBar onlyWhileActive />
      </View>
    </PlayerProvider>
  );
}

/** The episode player page in the podcast activity's page frame. */
export function EpisodePlayerPage({
  activity,
  ...body
}: EpisodePlayerSlots & { activity: PodcastActivity; holder: PlayerStateHolderApi }) {
  return <PageFrame activity={activity} content={<EpisodePlayerBody {...body} />} />;
}
