/*
 * Backs the start-up routine's platform checks with React Native and Expo calls.
 */
import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { PlatformPort } from '../../core/startup/ports';

export const platform: PlatformPort = {
  os: Platform.OS,
  async androidSdkLevel() {
    // Platform.Version is a number on Android but a string on iOS.
    return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  },
  async requestTrackingAuthorization() {
    await requestTrackingPermissionsAsync();
  },
};
