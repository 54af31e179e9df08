import type { ScreenAnalytics } from './firebaseAnalytics';

// No Firebase analytics on the web: nothing may reach Google's hosts from here.
export const firebaseScreens: ScreenAnalytics | null = null;
