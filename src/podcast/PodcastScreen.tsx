import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PodcastActivity } from '../core/config/records';
import { log } from '../core/log';
import type { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import { useHolder } from '../core/state/useHolder';
import { toColor } from '../core/theme/color';
import { textStyleOf } from '../core/theme/fonts';
import { ProgressRing } from '../player/controls/ProgressRing';
import { EpisodePlayerPage } from '../player/screens/EpisodePlayerPage';
import { useActivePlayerHolder, useScreenTheme } from '../shell/context';
import { ErrorDialog } from '../shell/ErrorDialog';
import { PageFrame } from '../shell/PageFrame';
import { EpisodeArtwork } from './episode/EpisodeArtwork';
import { EpisodeControls } from './episode/EpisodeControls';
import { EpisodeNotes } from './episode/EpisodeNotes';
import { feedRepository, PodcastStateHolder, type PodcastState } from './feed/PodcastStateHolder';
import { openEpisode } from './player/openEpisode';
import { PodcastEpisodesHolder } from './player/PodcastEpisodesHolder';
import type { Podcast } from './records';
import { PodcastView } from './screen/PodcastView';
import { usePodcastServices } from './services';

// The podcast screen keeps its own small stack: the episode list, and over it the episode pages
// it opens. Those pages are routes of this stack only, not of the app's navigator, so opening
// an episode is no activity navigation (no gate, no navigation report).

/** What the podcast screen offers to its pages. */
interface PodcastScreenValue {
  readonly activity: PodcastActivity;
  readonly podcastHolder: PodcastStateHolder;
  /** The screen's player holder, made when the first episode page asks for it. */
  player(): PodcastEpisodesHolder;
  readonly activePlayer: ActivePlayerHolder;
}

const PodcastScreenContext = createContext<PodcastScreenValue | null>(null);

function usePodcastScreen(): PodcastScreenValue {
  const value = useContext(PodcastScreenContext);
  if (!value) throw new Error('A podcast page is drawn outside its podcast screen');
  return value;
}

type PodcastStack = { episodes: undefined; episode: { index: number } };
const Stack = createNativeStackNavigator<PodcastStack>();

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

/** The podcast holder's podcast while it is loaded; an episode page reads it from here. */
function loadedPodcast(state: PodcastState): Podcast | undefined {
  return state.kind === 'loaded' ? state.podcast : undefined;
}

function EpisodeListPage() {
  const { activity, podcastHolder, activePlayer } = usePodcastScreen();
  const navigation = useNavigation<NativeStackNavigationProp<PodcastStack>>();
  const state = useHolder(podcastHolder);
  const open = useCallback(
    (index: number) => {
      // Opening a page is a navigation: a stopped player then counts as none.
      if (activePlayer.activePlayer === 'stopped') activePlayer.set('');
      navigation.push('episode', { index });
    },
    [activePlayer, navigation],
  );
  return (
    <PageFrame
      activity={activity}
      content={<PodcastContent state={state} onRetry={() => void podcastHolder.loadPodcast(activity.feedAddress)} onOpen={open} />}
    />
  );
}

function EpisodePage() {
  const { activity, podcastHolder, player, activePlayer } = usePodcastScreen();
  const { params } = useRoute<RouteProp<PodcastStack, 'episode'>>();
  const index = params.index;
  // The page keeps the podcast it was opened with, whatever later loads bring.
  const [podcast] = useState(() => loadedPodcast(podcastHolder.state));
  const [holder] = useState(player);

  useEffect(() => {
    if (podcast) void openEpisode(activity, podcast, index, holder, activePlayer);
  }, [activity, podcast, index, holder, activePlayer]);

  if (!podcast) return <PageFrame activity={activity} content={<View />} />;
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

/**
 * The screen of a podcast activity: loads the feed when first drawn and shows the episode list;
 * a tile opens the episode's player page over it. Both holders live as long as the screen;
 * playback goes on after it closes.
 */
export function PodcastScreen({ activity }: { activity: PodcastActivity }) {
  const activePlayer = useActivePlayerHolder();
  const services = usePodcastServices();
  const [podcastHolder] = useState(() => new PodcastStateHolder(feedRepository(services.fileCache())));
  const playerRef = useRef<PodcastEpisodesHolder | null>(null);

  useEffect(() => {
    void podcastHolder.loadPodcast(activity.feedAddress);
    return () => podcastHolder.close();
  }, [podcastHolder, activity.feedAddress]);
  useEffect(() => () => playerRef.current?.close(), []);

  const value = useMemo<PodcastScreenValue>(
    () => ({
      activity,
      podcastHolder,
      activePlayer,
      player: () => {
        playerRef.current ??= new PodcastEpisodesHolder(activity.route, activePlayer, { cache: services.fileCache() });
        return playerRef.current;
      },
    }),
    [activity, podcastHolder, activePlayer, services],
  );

  return (
    <PodcastScreenContext.Provider value={value}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
        <Stack.Screen name="episodes" component={EpisodeListPage} />
        <Stack.Screen name="episode" component={EpisodePage} />
      </Stack.Navigator>
    </PodcastScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogInset: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { borderRadius: 4, padding: 24 },
});
