// The one place that reads build-time settings. Each value comes from an EXPO_PUBLIC_* variable
// at bundle time (Metro inlines the literal `process.env.EXPO_PUBLIC_…` reads), with the sample
// build's value from defaults.json (which app.config.ts reads too) as the default. Nothing else in
// the code carries hosts, keys or unit ids.
import defaults from './defaults.json';

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Crash-report DSN: public key, ingest host and project id. */
  sentryDsn: pick(process.env.EXPO_PUBLIC_SENTRY_DSN, defaults.sentryDsn),
  /** Share of error events sent (the client drops the rest); test builds send every one. */
  sentrySampleRate: Number(pick(process.env.EXPO_PUBLIC_SENTRY_SAMPLE_RATE, defaults.sentrySampleRate)),
  flurryAndroidKey: pick(process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY, defaults.flurryAndroidKey),
  flurryIosKey: pick(process.env.EXPO_PUBLIC_FLURRY_IOS_KEY, defaults.flurryIosKey),
  /** Scheme and host of the builder's analytics server (ping and event reports). */
  analyticsBaseAddress: pick(process.env.EXPO_PUBLIC_ANALYTICS_BASE, defaults.analyticsBaseAddress),
  analyticsAppKey: pick(process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY, defaults.analyticsAppKey),
  analyticsShortId: pick(process.env.EXPO_PUBLIC_ANALYTICS_SHORT_ID, defaults.analyticsShortId),
  /** AdMob units; the defaults are AdMob's own sample units. */
  admobBannerUnit: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT, defaults.admobBannerUnit),
  admobInterstitialUnit: pick(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT, defaults.admobInterstitialUnit),
  /** Host (and optional port) that serves the talks' MP3 files over plain HTTP. */
  mp3Host: pick(process.env.EXPO_PUBLIC_MP3_HOST, defaults.mp3Host),
  feedPodcastAudio: pick(process.env.EXPO_PUBLIC_FEED_PODCAST_AUDIO, defaults.feedPodcastAudio),
  feedPodcastTv: pick(process.env.EXPO_PUBLIC_FEED_PODCAST_TV, defaults.feedPodcastTv),
  hubPageAddress: pick(process.env.EXPO_PUBLIC_HUB_PAGE, defaults.hubPageAddress),
  storeWebAddress: pick(process.env.EXPO_PUBLIC_STORE_WEB, defaults.storeWebAddress),
} as const;

export type Settings = typeof settings;
