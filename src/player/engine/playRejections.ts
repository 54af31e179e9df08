import type { AudioPlayer, AudioSource } from 'expo-audio';

// On Android and iOS the player's play() answers nothing that could reject: a source that
// cannot be played is reported through the player's status, which the engine follows.

/** Has the player's play() rejections go to `onRejected`. */
export function guardPlayRejections(_player: AudioPlayer, _onRejected: (error: unknown) => void): void {}

/** Puts `source` in the player, guarded as above. */
export function replaceSource(player: AudioPlayer, source: AudioSource, _onRejected: (error: unknown) => void): void {
  player.replace(source);
}
