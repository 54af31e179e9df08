import { PACKAGE_ID } from '../../core/config/buildAppConfig';
import type { LockScreenOptions } from '../engine/AudioEngine';

// The background media service's configuration. The values are kept as the service receives
// them; `lockScreenOptionsOf` maps them onto what the audio engine's lock-screen and
// notification controls offer. The notification channel, icon, colour and foreground-service
// behaviour are fixed by the engine's own media service and its config plugin; of these values
// only the seek intervals reach it at run time.

export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: PACKAGE_ID,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});

/** Lock-screen controls: the seek-forward and seek-back buttons when their intervals are set. */
export function lockScreenOptionsOf(config: AudioServiceConfig): LockScreenOptions {
  return {
    showSeekForward: config.fastForwardInterval > 0,
    showSeekBackward: config.rewindInterval > 0,
  };
}
