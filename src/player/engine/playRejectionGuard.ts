import type { AudioPlayer, AudioSource } from 'expo-audio';

/**
 * How a platform keeps the player's play() rejections off the unhandled-rejection path
 * (playRejections.native.ts, playRejections.web.ts).
 */
export interface PlayRejectionGuard {
  /** Has the player's play() rejections go to `onRejected`. */
  guardPlayRejections(player: AudioPlayer, onRejected: (error: unknown) => void): void;
  /** Puts `source` in the player, guarded as above. */
  replaceSource(player: AudioPlayer, source: AudioSource, onRejected: (error: unknown) => void): void;
}
