import { loadAsync } from 'expo-font';

import { appFonts } from '../core/theme/fonts';
import { debugLog } from '../core/log';
import type { FontLoading } from './fontLoading.types';

// Android and iOS: the font files are embedded in the app at build time (the expo-font entry of
// app.config.ts), so the first frame waits for none of them. Registering them under their face
// names as well runs after the first frame and is not waited for.

/** The fonts the first frame waits for: none. */
export const FIRST_FRAME_FONTS: Record<string, number> = {};

/** Nothing to start before the first frame. */
export function startFirstFrameFonts(): void {}

/** Registers the other faces after the first frame; a failure is logged. */
export function loadRemainingFonts(): void {
  loadAsync(appFonts()).catch((error: unknown) => debugLog(`Fonts: ${String(error)}`));
}

({ FIRST_FRAME_FONTS, startFirstFrameFonts, loadRemainingFonts }) satisfies FontLoading;
