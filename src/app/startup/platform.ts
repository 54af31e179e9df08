import type { PlatformPort } from '../../core/startup/ports';

// Platforms without a native form (Node tests): no SDK level, no consent request.
export const platform: PlatformPort = {
  os: 'web',
  async androidSdkLevel() {
    return 0;
  },
  async requestTrackingAuthorization() {},
};
