import { loadAsync } from 'expo-font';

import { appFonts, FIRST_SCREEN_FONTS } from '../core/theme/fonts';
import { debugLog } from '../core/log';
import type { FontLoading } from './fontLoading.types';

// The web: the first frame waits for the faces the start screen draws with to be declared (the
// font loader counts a face as loaded once its @font-face rule is in the page, so the wait is
// short), and the browser shows text in each face as its file arrives. The other faces are
// declared after the first frame and take over as each one arrives.

const all = appFonts();

/** The fonts the first frame waits for (to be declared; their files may still be on the way). */
export const FIRST_FRAME_FONTS: Record<string, number> = Object.fromEntries(
  FIRST_SCREEN_FONTS.map((name) => [name, all[name]]),
);

let first: Promise<void> | null = null;

/**
 * Starts loading the first frame's fonts, once: called while the bundle is still being run, so
 * the files download while the rest of the code runs.
 */
export function startFirstFrameFonts(): void {
  first ??= loadAsync(FIRST_FRAME_FONTS).catch((error: unknown) => debugLog(`Fonts: ${String(error)}`));
}

/** Loads the other faces after the first frame; a failure is logged. */
export function loadRemainingFonts(): void {
  const rest = Object.fromEntries(Object.entries(all).filter(([name]) => !(name in FIRST_FRAME_FONTS)));
  loadAsync(rest).catch((error: unknown) => debugLog(`Fonts: ${String(error)}`));
}

({ FIRST_FRAME_FONTS, startFirstFrameFonts, loadRemainingFonts }) satisfies FontLoading;
