import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every value here can be replaced from the environment; the defaults are
// the sample build's. Keys and service files are never committed for a real build: point the
// *_FILE variables at files kept outside the repository.
const env = process.env;

const androidServicesFile = env.GOOGLE_SERVICES_JSON ?? './build-settings/google-services.json';
const iosServicesFile = env.GOOGLE_SERVICE_INFO_PLIST ?? './build-settings/GoogleService-Info.plist';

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

// AdMob's public sample app ids; a release build sets its own.
const admobAndroidAppId = env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Darva Lunez',
  slug: 'darva-lunez',
  scheme: 'darvalunez',
  version: '2.0.0',
  orientation: 'default',
  icon: './assets/downloaded_assets/music-icon.png',
  android: {
    package: 'com.newvelbrik.vaz14624.zod1029915',
    versionCode: 1010,
    googleServicesFile: androidServicesFile,
  },
  ios: {
    bundleIdentifier: 'com.newvelbrik.vaz14624.zod1029915',
    buildNumber: '1010',
    supportsTablet: true,
    googleServicesFile: iosServicesFile,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      // Feeds and talks are served over plain HTTP.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
      NSUserTrackingUsageDescription: 'Your data is used to show you more relevant ads.',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    'expo-image',
    ['expo-font', { fonts: fontFiles }],
    'expo-asset',
    'expo-status-bar',
    'expo-screen-orientation',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your data is used to show you more relevant ads.' },
    ],
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: true },
        ios: { useFrameworks: 'static' },
      },
    ],
    '@react-native-firebase/app',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
    '@sentry/react-native/expo',
  ],
  extra: {
    builderVersion: '2.44.9',
  },
});
