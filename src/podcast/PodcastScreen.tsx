import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PodcastActivity } from '../core/config/records';
import { log } from '../core/log';
import type { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import { useHolder } from '../core/state/useHolder';
import { toColor } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import { ProgressRing } from '../player/controls/ProgressRing';
import { EpisodePlayerPage } from './episode/EpisodePlayerPage';
import { useActivePlayerHolder, useScreenTheme } from '../ui/context';
import { ErrorDialog } from '../ui/ErrorDialog';
import { useAppNavigation } from '../ui/navigation';
import { PageFrame } from '../app/PageFrame';
import { EpisodeArtwork } from './episode/EpisodeArtwork';
import { EpisodeControls } from './episode/EpisodeControls';
import { EpisodeNotes } from './episode/EpisodeNotes';
import { feedRepository, PodcastStateHolder, type PodcastState } from './feed/PodcastStateHolder';
import { openEpisode } from './player/openEpisode';
import { PodcastEpisodesHolder } from './player/PodcastEpisodesHolder';
import type { Podcast } from './records';
import { PodcastView } from './screen/PodcastView';
import { usePodcastServices } from './services';

// An episode page opens over the episode list, which stays as it is underneath. The page is no
// route of the app's navigator, so opening one is no activity navigation (no gate, no report,
// no web address of its own); going back from it closes the page and shows the list again.

function CentredProgress() {
  const theme = useScreenTheme();
  return (
    <View style={styles.centre}>
      <ProgressRing testID="podcast-loading" size={36} stroke={4} color={theme.accentColor} spinning />
    </View>
  );
}

function UnknownStateDialog() {
  const theme = useScreenTheme();
  return (
    <View style={styles.dialogInset}>
      <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: toColor(theme.mainColor) }]}>
        <Text style={textStyleOf(theme.textTheme[6])}>Error</Text>
      </View>
    </View>
  );
}

/** The list page's content for each state of the podcast holder. */
export function PodcastContent({ state, onRetry, onOpen }: { state: PodcastState; onRetry: () => void; onOpen: (index: number) => void }) {
  switch (state.kind) {
    case 'initial':
      return <View />;
    case 'loading':
      return <CentredProgress />;
    case 'error':
      return <ErrorDialog title={state.title} message={state.message} onRetry={onRetry} />;
    case 'loaded':
      return <PodcastView podcast={state.podcast} onOpen={onOpen} />;
    default: {
      const unknown: { kind?: unknown } = state;
      log(`The podcast state ${String(unknown.kind)} is none of initial, loading, loaded and error`);
      return <UnknownStateDialog />;
    }
  }
}

function EpisodePage({
  activity,
  podcast,
  index,
  holder,
  activePlayer,
}: {
  activity: PodcastActivity;
  podcast: Podcast;
  index: number;
  holder: PodcastEpisodesHolder;
  activePlayer: ActivePlayerHolder;
}) {
  useEffect(() => {
    void openEpisode(activity, podcast, index, holder, activePlayer);
  }, [activity, podcast, index, holder, activePlayer]);
  return (
    <EpisodePlayerPage
      activity={activity}
      holder={holder}
      notes={<EpisodeNotes podcast={podcast} />}
      artwork={<EpisodeArtwork podcast={podcast} />}
      controls={<EpisodeControls activity={activity} holder={holder} />}
      onRetry={() => void holder.loadTracks(podcast, index)}
    />
  );
}

/** An open episode page: the podcast it was opened with, the episode, and a key of its own. */
interface OpenEpisode {
  readonly podcast: Podcast;
  readonly index: number;
  readonly key: number;
  readonly holder: PodcastEpisodesHolder;
}

/**
 * The screen of a podcast activity: loads the feed when first drawn and shows the episode list;
 * a tile opens the episode's player page over it. Both holders live as long as the screen (the
 * player holder is made when the first episode page opens); playback goes on after it closes.
 */
export function PodcastScreen({ activity }: { activity: PodcastActivity }) {
  const activePlayer = useActivePlayerHolder();
  const services = usePodcastServices();
  const navigation = useAppNavigation();
  const [podcastHolder] = useState(() => new PodcastStateHolder(feedRepository(services.fileCache())));
  const state = useHolder(podcastHolder);
  const [player, setPlayer] = useState<PodcastEpisodesHolder | null>(null);
  const pages = useRef(0);
  const [episode, setEpisode] = useState<OpenEpisode | null>(null);

  useEffect(() => {
    void podcastHolder.loadPodcast(activity.feedAddress);
    return () => podcastHolder.close();
  }, [podcastHolder, activity.feedAddress]);
  useEffect(() => () => player?.close(), [player]);

  // Back, from the app bar, the system or a swipe, closes the episode page before the screen.
  usePreventRemove(episode !== null, () => setEpisode(null));
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: episode === null });
  }, [navigation, episode]);

  const open = useCallback(
    (index: number) => {
      if (podcastHolder.state.kind !== 'loaded') return;
      const podcast = podcastHolder.state.podcast;
      // Opening a page is a navigation: a stopped player then counts as none.
      if (activePlayer.activePlayer === 'stopped') activePlayer.set('');
      const holder = player ?? new PodcastEpisodesHolder(activity.route, activePlayer, { cache: services.fileCache() });
      if (!player) setPlayer(holder);
      pages.current += 1;
      setEpisode({ podcast, index, key: pages.current, holder });
    },
    [podcastHolder, activePlayer, activity.route, services, player],
  );

  const covered = episode !== null;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <PageFrame
          activity={activity}
          content={<PodcastContent state={state} onRetry={() => void podcastHolder.loadPodcast(activity.feedAddress)} onOpen={open} />}
        />
      </View>
      {episode ? (
        <View style={StyleSheet.absoluteFill}>
          <EpisodePage
            key={episode.key}
            activity={activity}
            podcast={episode.podcast}
            index={episode.index}
            holder={episode.holder}
            activePlayer={activePlayer}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogInset: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { borderRadius: 4, padding: 24 },
});
