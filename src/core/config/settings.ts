// The one place that reads build-time settings. Each value comes from an EXPO_PUBLIC_* variable
// at bundle time (Metro inlines the literal `process.env.EXPO_PUBLIC_…` reads), with the sample
// build's value as the default. Nothing else in the code carries hosts, keys or unit ids.

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Crash-report DSN: public key, ingest host and project id. */
  sentryDsn: pick(
    process.env.EXPO_PUBLIC_SENTRY_DSN,
    'https://f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5@o14624.ingest.sentry.io/4506573946',
  ),
  /** Share of error events sent (the client drops the rest); test builds send every one. */
  sentrySampleRate: Number(pick(process.env.EXPO_PUBLIC_SENTRY_SAMPLE_RATE, '0.1')),
  flurryAndroidKey: pick(process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY, 'RWQ7KD2MXV8BNT4JLPC6'),
  flurryIosKey: pick(process.env.EXPO_PUBLIC_FLURRY_IOS_KEY, 'HT3V9PQW6RDM2CXJ8LBF'),
  /** Scheme and host of the builder's analytics server (ping and event reports). */
  analyticsBaseAddress: pick(process.env.EXPO_PUBLIC_ANALYTICS_BASE, 'https://analytics.newvelbrik.com'),
  analyticsAppKey: pick(process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY, '3f6c2a1e-8b4d-4e7a-9c15-6d2f0b8a7e43'),
  analyticsShortId: pick(process.env.EXPO_PUBLIC_ANALYTICS_SHORT_ID, '9c4e71ab'),
  /** AdMob units; the defaults are AdMob's own sample units. */
  admobBannerUnit: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT, 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialUnit: pick(
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  /** Host (and optional port) that serves the talks' MP3 files over plain HTTP. */
  mp3Host: pick(process.env.EXPO_PUBLIC_MP3_HOST, 'media.darvalunez.org'),
  feedPodcastAudio: pick(process.env.EXPO_PUBLIC_FEED_PODCAST_AUDIO, 'http://darvalunezaudio.podlane.fm/rss'),
  feedPodcastTv: pick(process.env.EXPO_PUBLIC_FEED_PODCAST_TV, 'http://darvaluneztv.podlane.fm/rss'),
  hubPageAddress: pick(
    process.env.EXPO_PUBLIC_HUB_PAGE,
    'https://hub.newvelbrik.com/hub/5d0c9e2a7b314f68a1c4e8b2d6f07a93/',
  ),
  storeWebAddress: pick(process.env.EXPO_PUBLIC_STORE_WEB, 'https://play.google.com'),
} as const;

export type Settings = typeof settings;
