/*
 * Describes the shapes of the app's compiled-in content: activities, the pages that hold them, the
 * grid elements a dashboard links to, track lists, the drawer and the ad units. It has types alone
 * and no code that runs. Pages and links work as a two-step lookup, a route picking the page and
 * an element id picking the entry in that page's elements. The data fields are readonly except in
 * the ad units, whose records also hold state that changes during the run.
 */
import type { AudioSourceType, SearchType } from '../enums';
import type { Argb } from '../theme/color';
import type { IconStyle, Palette, TextStyleSpec, TextTheme, Theme } from '../theme/types';

/**
 * 'null' is a text value that About uses, distinct from both 'none' and a real null.
 */
export type LeadingKind = 'drawer' | 'none' | 'backButton' | 'null';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface AssetImageRef {
  readonly assetPath: string;
}

/** An app bar action; the app bar gives it its icon and menu forms. */
export interface AppBarActionRef {
  readonly kind: string;
  readonly title: string;
}

interface ActivityBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly leadingKind: LeadingKind;
  readonly actions: readonly AppBarActionRef[];
  /**
   * Left out by About, so a reader must cope with an activity that has no theme.
   */
  readonly theme?: Theme;
  readonly backgroundImage?: AssetImageRef;
  readonly showBanner: boolean;
  /**
   * The switch and the slots are separate: this may be true while interstitialSlots is empty, as
   * with Sermons K-S.
   */
  readonly showInterstitial: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
}

export interface PodcastActivity extends ActivityBase {
  readonly kind: 'podcast';
  readonly feedAddress: string;
}

export interface AudioPlayerOnlineActivity extends ActivityBase {
  readonly kind: 'audioplayeronline';
  readonly tracks: TrackList;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly headerRow: RowLayout;
  readonly links: readonly ElementLink[];
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly publisher: string;
  readonly hubPageAddress: string;
}

/**
 * Told apart by kind; narrowing on it gives access to fields such as tracks or feedAddress.
 */
export type Activity = PodcastActivity | AudioPlayerOnlineActivity | DashboardActivity | AboutActivity;

export interface TileSpan {
  readonly across: number;
  readonly down: number;
}

export interface RoundedOutline {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface DashboardCard {
  readonly type: 'dashboardCard';
  readonly across: number;
  readonly down: number;
  readonly tile: TileSpan;
  /** Horizontal, top, horizontal, bottom. */
  readonly margin: readonly [number, number, number, number];
  readonly shape: RoundedOutline;
  readonly color: Argb;
  readonly image: AssetImageRef;
  readonly label: string;
  readonly labelStyle?: TextStyleSpec;
  readonly secondStyle: TextStyleSpec;
  readonly labelBackground: Argb;
  readonly iconStyle: IconStyle;
}

/**
 * type is omitted before extending because 'activityCard' is not assignable to the base's
 * 'dashboardCard' literal.
 */
export interface ActivityCard extends Omit<DashboardCard, 'type'> {
  readonly type: 'activityCard';
  readonly activity: Activity;
}

export interface SpacerElement {
  readonly type: 'spacer';
  readonly tile: TileSpan;
}

export type PageElement = DashboardCard | ActivityCard | SpacerElement;

/**
 * Points at one element: pageRoute selects the page by its activity's route, and elementId is the
 * key in that page's elements. A link whose page or element is missing makes resolution throw.
 */
export interface ElementLink {
  readonly pageRoute: string;
  readonly elementId: string;
}

export interface RowLayout {
  readonly children: readonly unknown[];
  readonly direction: 'horizontal';
  readonly alignment: 'center';
}

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface Track {
  /**
   * With string in the union the compiler accepts any text, so a misspelt type is not caught here.
   */
  readonly sourceType: AudioSourceType | string;
  readonly address: string;
  readonly metadata: TrackMetadata;
}

export interface TrackList {
  readonly tracks: readonly Track[];
}

export interface DrawerEntry {
  readonly activity: Activity;
}

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly titleLine1: string;
  readonly titleLine2: string;
  readonly palette: Palette;
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyle;
}

export interface ActivityPage {
  /**
   * Keyed by element id; an activity card sits under the route of the dashboard that shows it, not
   * under its own page's route.
   */
  readonly elements: Readonly<Record<string, PageElement>>;
  readonly activity: Activity;
}

export interface BannerUnit {
  readonly unitId: string;
  /** Set once by the start-up routine. */
  registry?: unknown;
}

export interface InterstitialUnit {
  readonly unitId: string;
  /** Set once by the start-up routine. */
  manager?: unknown;
  /**
   * loaded, loading, ad and lastFailureMs start as false, false, null and 0, and stay writable so
   * that the ad state can change in place.
   */
  loaded: boolean;
  loading: boolean;
  ad: unknown;
  lastFailureMs: number;
}

/** An ad network of the third kind; the content has none. */
export interface OtherAdNetwork {
  readonly name: string;
  prepare(): void;
  start(): Promise<boolean>;
}

export interface AnalyticsServerRecord {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly shortId: string;
  readonly enabled: boolean;
}
