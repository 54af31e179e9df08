/* eslint-disable @typescript-eslint/no-require-imports -- the platform modules load on first use */
import type { AudioHandler } from '../handlers/AudioHandler';
import type { ServiceStartRequest } from '../handlers/audioService';
import type { MediaItem } from '../PlayerState';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import { SleepCountdown } from './SleepCountdown';

// What a player state holder works with besides its own state: the app-wide handler slot, the
// way to start the background media service with a new handler, the artwork files and the sleep
// timer's countdown (which outlives every player screen). The app's set loads the audio handlers,
// the audio engine and the file system only when a list first plays, so the start of the app
// runs none of them, and screens can be drawn (and tested) without the platform's audio module.

export interface ArtworkPort {
  /** The default notification image as an address for "loadBackgroundImage". */
  defaultImage(): Promise<string>;
  /** The picture embedded in the item's audio asset, or null. */
  readEmbeddedPicture(item: MediaItem): Promise<Uint8Array | null>;
  /** Writes a track's picture where the notification can read it; resolves with its address. */
  writeTrackArtwork(title: string, bytes: Uint8Array): Promise<string>;
}

export interface PlayerDeps {
  readonly slot: AudioHandlerSlot;
  startService(request: ServiceStartRequest): Promise<AudioHandler>;
  readonly artwork: ArtworkPort;
  /** How long a current item must stay unchanged before its artwork is read (milliseconds). */
  readonly artworkSettleMs: number;
  /** The sleep timer's countdown, shared by every player screen. */
  readonly sleepCountdown: SleepCountdown;
}

/** The app's player dependencies around the run's one handler slot; the composition root makes them once. */
export function makePlayerDeps(slot: AudioHandlerSlot): PlayerDeps {
  return {
    slot,
    startService(request) {
      const service = require('../handlers/audioService') as typeof import('../handlers/audioService');
      const engine = require('../engine/ExpoAudioEngine') as typeof import('../engine/ExpoAudioEngine');
      return service.startAudioService(request, {
        engineFactory: engine.createExpoAudioEngine,
        prepareSession: engine.prepareAudioSession,
      });
    },
    artwork: {
      defaultImage() {
        const files = require('../handlers/artworkFiles') as typeof import('../handlers/artworkFiles');
        return files.defaultBackgroundImage();
      },
      readEmbeddedPicture(item) {
        const files = require('../handlers/artworkFiles') as typeof import('../handlers/artworkFiles');
        return files.readEmbeddedPicture(item);
      },
      writeTrackArtwork(title, bytes) {
        const files = require('../handlers/artworkFiles') as typeof import('../handlers/artworkFiles');
        return files.writeTrackArtwork(title, bytes);
      },
    },
    artworkSettleMs: 1000,
    sleepCountdown: new SleepCountdown(),
  };
}
