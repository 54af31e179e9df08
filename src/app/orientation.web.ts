import type { AllowedOrientations, OrientationPort } from './orientationPort';

declare global {
  interface Window {
    /** Every orientation request of the run, in order (a desktop browser cannot lock). */
    __orientationRequests?: AllowedOrientations[];
  }
}

/**
 * Browsers lock orientation only in full screen on some phones, so the web build records each
 * request on `window.__orientationRequests` and asks the browser only where it offers a lock.
 */
export const platformOrientation: OrientationPort = {
  allow(orientations) {
    if (typeof window === 'undefined') return;
    (window.__orientationRequests ??= []).push(orientations);
    const orientation = window.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    orientation?.lock?.(orientations === 'portrait' ? 'portrait' : 'any').catch(() => {});
  },
};
