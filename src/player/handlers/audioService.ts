import type { AudioPlayerType } from '../../core/enums';
import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type { AudioEngineFactory } from '../engine/AudioEngine';
import type { MediaItem } from '../PlayerState';
import type { AudioHandler, HandlerStart } from './AudioHandler';
import { DefaultAudioHandler } from './DefaultAudioHandler';
import { PodcastAudioHandler } from './PodcastAudioHandler';
import { RadioAudioHandler } from './RadioAudioHandler';
import { AUDIO_SERVICE_CONFIG, type AudioServiceConfig } from './serviceConfig';

/** The handler for a player kind: podcast, radio, or the default one for anything else. */
export function chooseAudioHandler(kind: AudioPlayerType | string, start: HandlerStart): AudioHandler {
  switch (kind) {
    case 'podcast':
      return new PodcastAudioHandler(start);
    case 'radio':
      return new RadioAudioHandler(start);
    default:
      return new DefaultAudioHandler(start);
  }
}

export interface ServiceStartRequest {
  readonly kind: AudioPlayerType;
  readonly activePlayer: ActivePlayerHolder;
  readonly index: number;
  readonly list: readonly MediaItem[];
  /**
   * Tell the new handler's engine to play as soon as its start steps have run, before the
   * caller's own bookkeeping. Not sooner: until then the handler does not watch the engine's
   * errors, and a talk that fails to load would go unreported.
   */
  readonly playAtOnce?: boolean;
}

export interface AudioServiceDeps {
  readonly engineFactory: AudioEngineFactory;
  /** Prepares the platform's audio session once (background play, silent switch, focus). */
  readonly prepareSession?: () => Promise<void>;
  readonly config?: AudioServiceConfig;
}

/**
 * Starts the background media service with a new handler of the request's kind and resolves
 * with it once its start steps have run.
 */
export async function startAudioService(request: ServiceStartRequest, deps: AudioServiceDeps): Promise<AudioHandler> {
  await deps.prepareSession?.();
  const handler = chooseAudioHandler(request.kind, {
    activePlayer: request.activePlayer,
    index: request.index,
    list: request.list,
    engine: deps.engineFactory(),
    config: deps.config ?? AUDIO_SERVICE_CONFIG,
  });
  await handler.start();
  if (request.playAtOnce) handler.engine.play().catch(() => {});
  return handler;
}
