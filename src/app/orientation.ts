import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog, errorText } from '../core/log';
import type { OrientationPort } from './orientationPort';

/** Portrait means portrait up and down; all means both portraits and both landscapes. */
export const platformOrientation: OrientationPort = {
  allow(orientations) {
    const lock =
      orientations === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL;
    ScreenOrientation.lockAsync(lock).catch((error: unknown) => debugLog(`Orientation request failed: ${errorText(error)}`));
  },
};
