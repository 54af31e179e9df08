/*
 * Defines the app's eight activities: four talk playlists, two podcasts, the dashboard and the
 * About page. Each is wrapped in lazy, so its record is made at the first call and the same object
 * is returned after that. Stored playlist JSON passes through tracksFromStored on its way into a
 * playlist, while feed and hub addresses come from the build-time settings. The dashboard refers
 * to the others by route text and element id, which have to match the page list for its links to
 * resolve.
 */
import type {
  AboutActivity,
  Activity,
  AudioPlayerOnlineActivity,
  DashboardActivity,
  IconRef,
  PodcastActivity,
  Track,
  TrackList,
} from '../config/records';
import { settings } from '../config/settings';
import { lazy } from '../lazy';
import {
  dashboardTheme,
  playlistTheme,
  podcastAudioTheme,
  podcastTvTheme,
} from '../theme/themes';
import playlistAF from './playlists/sermons-a-f.json';
import playlistGJ from './playlists/sermons-g-j.json';
import playlistKS from './playlists/sermons-k-s.json';
import playlistTZ from './playlists/sermons-t-z.json';

/**
 * Serves three purposes: the dashboard's own route, the app's start route, and the element id
 * under which playlist and podcast pages keep their card.
 */
export const DASHBOARD_ROUTE = '/dashboard_1670399497_4fab5b9575';
export const ABOUT_ROUTE = '/about';

function icon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false };
}

/**
 * The repeated words are part of the search key: joined with blanks they read 'audio player online
 * audio player online', the text the content test expects.
 */
const PLAYLIST_KEYWORDS = ['audio', 'player', 'online', 'audio', 'player', 'online'] as const;

/** One stored playlist entry: the address path after the MP3 host. */
export interface StoredTrack {
  readonly title: string;
  readonly artist: string;
  readonly path: string;
}

export function tracksFromStored(list: readonly StoredTrack[], host = settings.mp3Host): TrackList {
  const tracks: Track[] = list.map((t) => ({
    sourceType: 'network',
    address: `http://${host}${t.path}`,
    metadata: { title: t.title, artist: t.artist },
  }));
  return { tracks };
}

/**
 * Fills in what the four playlists share; interstitialSlots is a parameter because two of them
 * have a slot and two have none. playlistTheme() is called per playlist, which gives each its own
 * theme object.
 */
function playlist(
  route: string,
  title: string,
  stored: readonly StoredTrack[],
  backgroundImage: string,
  interstitialSlots: readonly string[],
): AudioPlayerOnlineActivity {
  return {
    kind: 'audioplayeronline',
    route,
    icon: icon(61441),
    title,
    searchType: 'none',
    keywords: PLAYLIST_KEYWORDS,
    leadingKind: 'backButton',
    actions: [],
    theme: playlistTheme(),
    backgroundImage: { assetPath: backgroundImage },
    showBanner: true,
    showInterstitial: true,
    bannerSlots: ['adMobBanner'],
    interstitialSlots,
    tracks: tracksFromStored(stored),
  };
}

export const sermonsAF = lazy(() =>
  playlist(
    '/audioplayeronline_1670400124_40368a69dc',
    'Sermons A-F',
    playlistAF,
    'downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1675683348764.png',
    ['adMobInterstitial'],
  ),
);
export const sermonsGJ = lazy(() =>
  playlist(
    '/audioplayeronline_1670408929_02ad3f52e9',
    'Sermons G-J',
    playlistGJ,
    'downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1675683378745.png',
    ['adMobInterstitial'],
  ),
);
/**
 * With no slots listed, showInterstitial is still true on this record and the next.
 */
export const sermonsKS = lazy(() =>
  playlist(
    '/audioplayeronline_1670409001_cdcce1bf85',
    'Sermons K-S',
    playlistKS,
    'downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1675683400851.png',
    [],
  ),
);
export const sermonsTZ = lazy(() =>
  playlist(
    '/audioplayeronline_1670409049_cc50f412ef',
    'Sermons T-Z',
    playlistTZ,
    'downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1675683440008.png',
    [],
  ),
);

/**
 * theme is passed in because the two podcasts take theirs from different functions; no background
 * image is set, unlike the playlists.
 */
function podcast(route: string, title: string, feedAddress: string, theme: PodcastActivity['theme']): PodcastActivity {
  return {
    kind: 'podcast',
    route,
    icon: icon(62409),
    title,
    searchType: 'none',
    keywords: [],
    leadingKind: 'backButton',
    actions: [],
    theme,
    showBanner: true,
    showInterstitial: true,
    bannerSlots: ['adMobBanner'],
    interstitialSlots: ['adMobInterstitial'],
    feedAddress,
  };
}

export const podcastAudio = lazy(() =>
  podcast('/podcast_1670411436_fcaa04cd96', 'Podcast Audio', settings.feedPodcastAudio, podcastAudioTheme()),
);
export const podcastTv = lazy(() =>
  podcast('/podcast_1670411549_ef11c027c4', 'Podcast TV', settings.feedPodcastTv, podcastTvTheme()),
);

/**
 * These two ids must equal the keys in the dashboard page's elements, or resolving the dashboard's
 * links throws.
 */
export const DASHBOARD_HEADER_CARD_ID = 'dashboardcard_1670406243_d61f8d85dd';
export const DASHBOARD_SPACER_ID = 'spacer_1670409279_9fc5194685';

/**
 * The order of links is the order of the grid: header card, six activity cards, spacer. The routes
 * repeat those given to the playlists and podcasts above, so a changed route has to be changed
 * here too.
 */
export const dashboard = lazy<DashboardActivity>(() => ({
  kind: 'dashboard',
  route: DASHBOARD_ROUTE,
  icon: icon(61450),
  title: 'Darva Lunez',
  searchType: 'none',
  keywords: [],
  leadingKind: 'drawer',
  actions: [],
  theme: dashboardTheme(),
  backgroundImage: { assetPath: 'downloaded_assets/file_1670403828694.png' },
  showBanner: true,
  showInterstitial: false,
  bannerSlots: ['adMobBanner'],
  interstitialSlots: [],
  headerRow: { children: [], direction: 'horizontal', alignment: 'center' },
  links: [
    { pageRoute: DASHBOARD_ROUTE, elementId: DASHBOARD_HEADER_CARD_ID },
    { pageRoute: '/audioplayeronline_1670400124_40368a69dc', elementId: DASHBOARD_ROUTE },
    { pageRoute: '/audioplayeronline_1670408929_02ad3f52e9', elementId: DASHBOARD_ROUTE },
    { pageRoute: '/audioplayeronline_1670409001_cdcce1bf85', elementId: DASHBOARD_ROUTE },
    { pageRoute: '/audioplayeronline_1670409049_cc50f412ef', elementId: DASHBOARD_ROUTE },
    { pageRoute: '/podcast_1670411436_fcaa04cd96', elementId: DASHBOARD_ROUTE },
    { pageRoute: '/podcast_1670411549_ef11c027c4', elementId: DASHBOARD_ROUTE },
    { pageRoute: DASHBOARD_ROUTE, elementId: DASHBOARD_SPACER_ID },
  ],
}));

/**
 * No theme is set, and leadingKind is the text 'null', not a null value.
 */
export const about = lazy<AboutActivity>(() => ({
  kind: 'about',
  route: ABOUT_ROUTE,
  icon: icon(61737),
  title: 'About',
  searchType: 'none',
  keywords: [],
  leadingKind: 'null',
  actions: [],
  showBanner: false,
  showInterstitial: false,
  bannerSlots: [],
  interstitialSlots: [],
  publisher: 'pelmora',
  hubPageAddress: settings.hubPageAddress,
}));

export const playlists = lazy(() => [sermonsAF(), sermonsGJ(), sermonsKS(), sermonsTZ()]);

/** The type name of an activity record, one text per kind (sent with navigation events). */
export function activityTypeName(activity: Activity): string {
  // Has no default branch: under strict checking, a new kind without a case leaves a path with no
  // return, which the compiler reports.
  switch (activity.kind) {
    case 'dashboard':
      return 'DashboardActivity';
    case 'audioplayeronline':
      return 'AudioPlayerOnlineActivity';
    case 'podcast':
      return 'PodcastActivity';
    case 'about':
      return 'AboutActivity';
  }
}
