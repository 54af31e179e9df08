/*
 * Builds the app's static configuration: the pages with their grid elements, the drawer, the ad
 * units and the analytics record. Each page pairs an activity with elements keyed by id, and the
 * dashboard holds only links, which `resolvedElements` turns into elements by looking up first the
 * page by route and then the element by id. The exported values are made through `lazy`, so
 * nothing is built on import and later callers get the same object. Sharing matters where a record
 * holds changing fields, and the cache of resolved links likewise depends on object identity.
 */
import type {
  Activity,
  ActivityCard,
  ActivityPage,
  AnalyticsServerRecord,
  BannerUnit,
  DashboardActivity,
  DashboardCard,
  DrawerConfig,
  InterstitialUnit,
  OtherAdNetwork,
  PageElement,
  SpacerElement,
} from '../config/records';
import { settings } from '../config/settings';
import { lazy } from '../lazy';
import { cardLabelStyle, drawerIconStyle, drawerPalette, drawerTextTheme } from '../theme/themes';
import {
  about,
  dashboard,
  DASHBOARD_HEADER_CARD_ID,
  DASHBOARD_ROUTE,
  DASHBOARD_SPACER_ID,
  podcastAudio,
  podcastTv,
  sermonsAF,
  sermonsGJ,
  sermonsKS,
  sermonsTZ,
} from './activities';

/**
 * A header card is 3 across and 2 down with no margin and square corners; other cards are 3 by 1
 * with a margin and a radius of 10. `down` feeds both the card and its `tile`, so the two sizes
 * cannot drift apart.
 */
function card(label: string, image: string, header: boolean): DashboardCard {
  const down = header ? 2 : 1;
  return {
    type: 'dashboardCard',
    across: 3,
    down,
    tile: { across: 3, down },
    margin: header ? [0, 0, 0, 0] : [20, 20, 20, 0],
    shape: { radius: header ? 0 : 10, borderColor: 0x0015473a, borderWidth: 1.0 },
    color: 0x00b5daea,
    image: { assetPath: image },
    label,
    labelStyle: cardLabelStyle(),
    secondStyle: cardLabelStyle(),
    labelBackground: 0x00f1f7f5,
    iconStyle: { color: 0xff000000, opacity: 1.0, size: 20 },
  };
}

function activityCard(activity: Activity, image: string): ActivityCard {
  // Takes the `dashboardCard` tag off, so the rest can be spread under the tag of the other card
  // kind. Styling changed in `card` therefore reaches both kinds.
  const { type: _type, ...base } = card(activity.title, image, false);
  return { ...base, type: 'activityCard', activity };
}

function activityPage(activity: Activity, cardImage: string): ActivityPage {
  // The card is filed under `DASHBOARD_ROUTE`, not under the activity's own route. A link reaches
  // it with `pageRoute` set to the activity's route and `elementId` set to `DASHBOARD_ROUTE`.
  return { activity, elements: { [DASHBOARD_ROUTE]: activityCard(activity, cardImage) } };
}

export const headerCard = lazy(() =>
  card('DashboardCard', 'downloaded_assets/dashboardcard_1670406243_d61f8d85dd/file_1670406294662.png', true),
);

export const spacer = lazy<SpacerElement>(() => ({ type: 'spacer', tile: { across: 3, down: 1.0 } }));

export const pageSermonsAF = lazy(() =>
  activityPage(sermonsAF(), 'downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1670402609173.png'),
);
export const pageSermonsGJ = lazy(() =>
  activityPage(sermonsGJ(), 'downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1670408993901.png'),
);
export const pageSermonsKS = lazy(() =>
  activityPage(sermonsKS(), 'downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1670409041860.png'),
);
export const pageSermonsTZ = lazy(() =>
  activityPage(sermonsTZ(), 'downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1670409083130.png'),
);
export const pagePodcastAudio = lazy(() =>
  activityPage(podcastAudio(), 'downloaded_assets/podcast_1670411436_fcaa04cd96/file_1670411751293.png'),
);
export const pagePodcastTv = lazy(() =>
  activityPage(podcastTv(), 'downloaded_assets/podcast_1670411549_ef11c027c4/file_1670411832586.png'),
);
export const pageDashboard = lazy<ActivityPage>(() => ({
  activity: dashboard(),
  elements: { [DASHBOARD_HEADER_CARD_ID]: headerCard(), [DASHBOARD_SPACER_ID]: spacer() },
}));
/**
 * With no elements here, a dashboard link to this page would make `resolvedElements` throw.
 */
export const pageAbout = lazy<ActivityPage>(() => ({ activity: about(), elements: {} }));

/** The configuration's page list, in its stored order. */
export const pages = lazy<readonly ActivityPage[]>(() => [
  pageSermonsAF(),
  pageSermonsGJ(),
  pageSermonsKS(),
  pageSermonsTZ(),
  pagePodcastAudio(),
  pagePodcastTv(),
  pageDashboard(),
  pageAbout(),
]);

/** The first page of `list` whose activity carries `route`. */
export function findPage(list: readonly ActivityPage[], route: string): ActivityPage | undefined {
  return list.find((page) => page.activity.route === route);
}

/**
 * Keyed by the activity object, not by its route, and weakly, so an entry does not keep its
 * activity alive. The list is no part of the key: a second call for the same object returns the
 * first result even if it passes another list.
 */
const resolved = new WeakMap<DashboardActivity, readonly PageElement[]>();

/**
 * The grid elements the dashboard's links point to, resolved on first use against `list` and
 * kept afterwards. A link to a missing page or element is a configuration error.
 */
export function resolvedElements(
  activity: DashboardActivity,
  list: readonly ActivityPage[] = pages(),
): readonly PageElement[] {
  const known = resolved.get(activity);
  // An empty array is truthy, so an activity without links is also answered from the cache.
  if (known) return known;
  const elements = activity.links.map((link) => {
    const page = findPage(list, link.pageRoute);
    if (!page) throw new Error(`No page with the route ${link.pageRoute}`);
    const element = page.elements[link.elementId];
    if (!element) throw new Error(`Page ${link.pageRoute} has no element ${link.elementId}`);
    return element;
  });
  // Reached only when every link was found. A throw above leaves no entry, so the next call
  // resolves again from the start.
  resolved.set(activity, elements);
  return elements;
}

/**
 * The drawer has its own order, with the dashboard first, and leaves out the about page. A new
 * activity has to be added here as well as in `pages` to show up in both.
 */
export const drawerConfig = lazy<DrawerConfig>(() => ({
  entries: [dashboard(), sermonsAF(), sermonsGJ(), sermonsKS(), sermonsTZ(), podcastAudio(), podcastTv()].map(
    (activity) => ({ activity }),
  ),
  titleLine1: '   DARVA',
  titleLine2: '   LUNEZ',
  palette: drawerPalette(),
  textTheme: drawerTextTheme(),
  iconStyle: drawerIconStyle(),
}));

export const bannerUnits = lazy<BannerUnit[]>(() => [{ unitId: settings.admobBannerUnit }]);

/**
 * Callers share this one record, so a change to `loaded`, `loading`, `ad` or `lastFailureMs` is
 * seen by all of them.
 */
export const interstitialUnits = lazy<InterstitialUnit[]>(() => [
  { unitId: settings.admobInterstitialUnit, loaded: false, loading: false, ad: null, lastFailureMs: 0 },
]);

export const otherAdNetworks = lazy<OtherAdNetwork[]>(() => []);

/**
 * `settings` is read on the first call; later changes to it do not reach this record.
 */
export const analyticsRecord = lazy<AnalyticsServerRecord>(() => ({
  baseAddress: settings.analyticsBaseAddress,
  appKey: settings.analyticsAppKey,
  shortId: settings.analyticsShortId,
  enabled: true,
}));
