import type { PlatformPort } from '../../core/startup/ports';

// The web has no device SDK level and no tracking-consent request.
export const platform: PlatformPort = {
  os: 'web',
  async androidSdkLevel() {
    return 0;
  },
  async requestTrackingAuthorization() {},
};
