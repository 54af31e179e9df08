import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { ScreenAnalytics } from './firebaseAnalytics';

// Screen views through Firebase analytics (native only; the web form sends nothing).
export const firebaseScreens: ScreenAnalytics | null = {
  logScreen(screenName, screenClass) {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
};
