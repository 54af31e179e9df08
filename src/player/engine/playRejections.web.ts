import type { AudioPlayer, AudioSource } from 'expo-audio';

import type * as native from './playRejections';

// In the browser the player plays an HTML media element, whose play() answers a promise that
// rejects when the source cannot be played ("NotSupportedError"), when the browser does not let
// it play ("NotAllowedError") or when a pause or a new source interrupts it ("AbortError"). The
// player drops that promise, so each rejection would reach the page's unhandled-rejection path
// (and the crash reports). Here the current media element's play() hands its rejection to the
// engine instead. The player makes a new element for every source: each one is guarded before
// anything plays it.

const guarded = new WeakSet<HTMLMediaElement>();

interface WebPlayer {
  readonly media?: HTMLMediaElement;
}

export const guardPlayRejections: typeof native.guardPlayRejections = (player, onRejected) => {
  const web = player as unknown as WebPlayer;
  const media = web.media;
  if (!media || guarded.has(media) || typeof media.play !== 'function') return;
  guarded.add(media);
  const play = media.play;
  media.play = function guardedPlay(this: HTMLMediaElement) {
    const result = play.call(this);
    if (result && typeof result.catch === 'function') {
      result.catch((error: unknown) => {
        // An element the player has already replaced has nothing to say about the current source.
        if (web.media === media) onRejected(error);
      });
    }
    return result;
  };
};

/**
 * The player's own replace plays the new element at once when the old one was playing, before
 * it could be guarded: it is paused first, and played again (guarded) once replaced.
 */
export const replaceSource: typeof native.replaceSource = (player: AudioPlayer, source: AudioSource, onRejected) => {
  const wasPlaying = player.playing;
  if (wasPlaying) player.pause();
  player.replace(source);
  guardPlayRejections(player, onRejected);
  if (wasPlaying) player.play();
};
