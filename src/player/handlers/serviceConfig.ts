import { PACKAGE_ID } from '../../core/config/buildAppConfig';
import type { LockScreenOptions } from '../engine/AudioEngine';

// The background media service's configuration, kept as the service receives it, and what of
// it the audio library (expo-audio) can take.
//
// At run time the library takes lock-screen options: the seek-forward and seek-back buttons
// (from the two intervals) and whether the entry is a live stream (never: every list of the app
// is files with a length, and the service offers seeking). The background service itself is
// the library's config plugin (`enableBackgroundPlayback` in app.config.ts) together with the
// audio mode's `shouldPlayInBackground` (prepareAudioSession).
//
// The library has no setting for the rest, and its own service fixes what they stand for:
// - androidNotificationChannelId, androidNotificationChannelName,
//   androidNotificationChannelDescription: one channel of its own ("expo_audio_channel");
// - androidNotificationIcon, notificationColor, androidShowNotificationBadge: its own icon,
//   no colour, the channel's badge;
// - androidNotificationOngoing, androidStopForegroundOnPause: the media session service keeps
//   the notification in the foreground while playing and lets it go on pause;
// - androidNotificationClickStartsActivity, androidResumeOnClick: a tap opens the app's launch
//   activity and does not resume playback;
// - artDownscaleWidth, artDownscaleHeight, preloadArtwork: artwork is read when it is set,
//   at its own size;
// - androidBrowsableRootExtras: no media browser;
// - fastForwardInterval, rewindInterval: the notification's and lock screen's own seek buttons
//   jump 10 s; the web's Media Session and the handler's commands use the configured values.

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
    isLiveStream: false,
  };
}
