import type { ScreenAnalytics } from './firebaseAnalytics';

// Platforms without a native form (Node): no Firebase analytics.
export const firebaseScreens: ScreenAnalytics | null = null;
