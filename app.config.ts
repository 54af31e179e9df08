import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkItems from './build-settings/skadnetwork-items.json';
import defaults from './src/core/config/defaults.json';

// Build-time settings. Every value here can be replaced from the environment; the defaults are
// the sample build's (src/core/config/defaults.json, which the app's settings module reads too).
// Keys and service files are never committed for a real build: point the *_FILE variables at
// files kept outside the repository.
const env = process.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const androidServicesFile = env.GOOGLE_SERVICES_JSON ?? './build-settings/google-services.json';
const iosServicesFile = env.GOOGLE_SERVICE_INFO_PLIST ?? './build-settings/GoogleService-Info.plist';

/**
 * A store build: the production profile of an EAS build, or APP_ENV=production for a local one.
 * Development builds and the web keep the sample ids.
 */
const production = env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';

// Google's public sample ids all belong to this publisher; with them a store build shows test ads.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const admob = {
  ADMOB_ANDROID_APP_ID: setting('ADMOB_ANDROID_APP_ID', defaults.admobAndroidAppId),
  ADMOB_IOS_APP_ID: setting('ADMOB_IOS_APP_ID', defaults.admobIosAppId),
  EXPO_PUBLIC_ADMOB_BANNER_UNIT: setting('EXPO_PUBLIC_ADMOB_BANNER_UNIT', defaults.admobBannerUnit),
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: setting('EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT', defaults.admobInterstitialUnit),
};
const sentryDsn = setting('EXPO_PUBLIC_SENTRY_DSN', defaults.sentryDsn);

if (production) {
  const samples = Object.entries(admob)
    .filter(([, id]) => id.startsWith(SAMPLE_PUBLISHER))
    .map(([name]) => name);
  if (sentryDsn === defaults.sentryDsn) samples.push('EXPO_PUBLIC_SENTRY_DSN');
  if (samples.length > 0) {
    throw new Error(
      `A production build cannot carry sample settings: set ${samples.join(', ')} to the app's own ` +
        `values (still the sample ${samples.length === 1 ? 'value' : 'values'}).`,
    );
  }
}

/** Hosts that the app reaches over plain HTTP: the talks' host and every http address setting. */
function cleartextHosts(): string[] {
  const addresses = [
    setting('EXPO_PUBLIC_FEED_PODCAST_AUDIO', defaults.feedPodcastAudio),
    setting('EXPO_PUBLIC_FEED_PODCAST_TV', defaults.feedPodcastTv),
    setting('EXPO_PUBLIC_ANALYTICS_BASE', defaults.analyticsBaseAddress),
    setting('EXPO_PUBLIC_HUB_PAGE', defaults.hubPageAddress),
    setting('EXPO_PUBLIC_STORE_WEB', defaults.storeWebAddress),
    sentryDsn,
  ];
  const hosts = [
    new URL(`http://${setting('EXPO_PUBLIC_MP3_HOST', defaults.mp3Host)}`).hostname,
    ...addresses.filter((address) => address.startsWith('http:')).map((address) => new URL(address).hostname),
  ];
  return [...new Set(hosts)];
}

const plainHttpHosts = cleartextHosts();

// Source maps and debug symbols reach the crash-report service when all three are set; the
// token is read by the upload step from the environment and never written into the project.
const sourceMapUpload = {
  SENTRY_ORG: env.SENTRY_ORG ?? '',
  SENTRY_PROJECT: env.SENTRY_PROJECT ?? '',
  SENTRY_AUTH_TOKEN: env.SENTRY_AUTH_TOKEN ?? '',
};
const missingUpload = Object.entries(sourceMapUpload)
  .filter(([, value]) => value === '')
  .map(([name]) => name);
const crashReportPlugin: [string, object] =
  missingUpload.length === 0
    ? [
        '@sentry/react-native/expo',
        {
          organization: sourceMapUpload.SENTRY_ORG,
          project: sourceMapUpload.SENTRY_PROJECT,
          ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
        },
      ]
    : ['./plugins/withoutSourceMapUpload', { missing: missingUpload }];

const TRACKING_TEXT = 'Your data is used to show you more relevant ads.';
const PURPLE = '#614C86';

// The fonts of src/core/theme/fonts.ts, embedded in the Android and iOS apps at build time so
// that no start waits on loading them. Keep the two lists alike.
const fontFiles = [
  '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  '@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
].map((file) => `./node_modules/${file}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Darva Lunez',
  slug: 'darva-lunez',
  scheme: 'darvalunez',
  version: '2.0.0',
  orientation: 'default',
  icon: './assets/icons/icon.png',
  android: {
    package: 'com.newvelbrik.vaz14624.zod1029915',
    versionCode: 1010,
    googleServicesFile: androidServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-icon.png',
      backgroundColor: PURPLE,
    },
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.newvelbrik.vaz14624.zod1029915',
    buildNumber: '1010',
    supportsTablet: true,
    googleServicesFile: iosServicesFile,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        // The development server on the local network.
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: Object.fromEntries(
          plainHttpHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
        ),
      },
      NSUserTrackingUsageDescription: TRACKING_TEXT,
    },
    // Required-reason APIs used by the app's libraries: preferences (UserDefaults), file
    // timestamps and free disk space (the feed cache), system boot time (crash reports, timing).
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
      ],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icons/favicon.png',
  },
  plugins: [
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    'expo-image',
    ['expo-font', { fonts: fontFiles }],
    'expo-asset',
    'expo-status-bar',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { image: './assets/icons/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: PURPLE },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admob.ADMOB_ANDROID_APP_ID, iosAppId: admob.ADMOB_IOS_APP_ID, skAdNetworkItems },
    ],
    crashReportPlugin,
    ['./plugins/withCleartextHosts', { hosts: plainHttpHosts }],
    './plugins/withReleaseSigning',
  ],
  extra: {
    builderVersion: '2.44.9',
  },
});
