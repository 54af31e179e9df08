import type { AudioPlayerType } from '../../core/enums';
import { errorText, log } from '../../core/log';
import { combineLatest, debounceTime, distinctUntilChanged, filter, from, map, switchMap, type Subscription } from '../../core/rx';
import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import { StateHolder } from '../../core/state/StateHolder';
import type { AudioHandler } from '../handlers/AudioHandler';
import { DefaultAudioHandler } from '../handlers/DefaultAudioHandler';
import {
  initialPlayerState,
  type ErrorRecord,
  type MediaItem,
  type PlayerState,
  type PlayerStateHolderApi,
} from '../PlayerState';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import { isListEnd } from './listEnd';
import type { PlayerDeps } from './playerDeps';
import type { SleepCountdown } from './SleepCountdown';

export const HANDLER_START_ERROR: ErrorRecord = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

export const NO_HANDLER_LINE = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

type WatchName = 'queue' | 'playing' | 'duration' | 'position' | 'error' | 'artwork';

function isNetworkAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

function sameId(a: MediaItem, b: MediaItem): boolean {
  return a.id === b.id;
}

/**
 * The player state of one screen. It starts the background media service with a handler for
 * its list, forwards the controls' requests to the handler in the app-wide slot, and follows the
 * handler's streams. Only the holder whose activity route is the active player's shows the
 * handler's queue, position and duration; the others show their own loaded list.
 *
 * Subclasses give the kind's track loading and may run a step before play and before the skip
 * buttons' actions, and take each position the engine reports.
 */
export abstract class PlayerStateHolder<Content = unknown> implements PlayerStateHolderApi {
  readonly states = new StateHolder<PlayerState>(initialPlayerState);
  /** Set when the end of the last queue entry has been handled; cleared when playing starts again. */
  protected listEndFlag = false;
  protected readonly deps: PlayerDeps;
  private readonly watches = new Map<WatchName, Subscription>();
  /** Counts artwork reads; a read whose number is no longer the latest publishes nothing. */
  private artworkRead = 0;
  private readonly activeWatch: () => void;
  private closed = false;
  private starting: Promise<void> | null = null;

  constructor(
    readonly activityRoute: string,
    readonly activePlayer: ActivePlayerHolder,
    readonly kind: AudioPlayerType,
    deps: PlayerDeps,
  ) {
    this.deps = deps;
    this.activeWatch = activePlayer.subscribe((route) => this.publish({ active: route === this.activityRoute }));
    if (activePlayer.activePlayer === activityRoute) {
      // The screen was reopened while its list plays. Attach once construction has finished.
      void Promise.resolve().then(() => this.attachToHandler());
    }
  }

  abstract loadTracks(content: Content, index?: number): Promise<readonly MediaItem[] | null>;

  get state(): PlayerState {
    return this.states.state;
  }

  subscribe(listener: (state: PlayerState, previous: PlayerState) => void): () => void {
    return this.states.subscribe(listener);
  }

  protected publish(patch: Partial<PlayerState>): void {
    this.states.patch(patch);
  }

  protected get handler(): AudioHandler | null {
    return this.deps.slot.handler;
  }

  /** The app-wide slot this holder forwards to. */
  get handlerSlot(): AudioHandlerSlot {
    return this.deps.slot;
  }

  // --- steps the kinds may fill in ---

  /** Runs before play (the podcast kind's stored-position step). */
  protected async beforePlay(): Promise<void> {}

  /** Runs each time the skip buttons ask for their action. */
  protected async beforeTrackAction(): Promise<void> {}

  /** Each position the engine reports (milliseconds). */
  protected onPosition(position: number): void {
    this.publish({ position: Math.trunc(position) });
  }

  // --- operations ---

  async startPlayback(route: string, list: readonly MediaItem[], index?: number): Promise<void> {
    const state = this.state;
    let chosen: readonly MediaItem[];
    let at: number;
    if (state.active) {
      if (state.processingState !== 'idle') {
        await this.play();
        return;
      }
      chosen = state.loadedTracks;
      at = this.kind === 'podcast' ? (index ?? 0) : state.currentIndex;
    } else if (this.kind === 'podcast') {
      chosen = state.loadedTracks;
      at = index ?? 0;
    } else {
      chosen = list;
      at = state.selectedIndex;
    }
    if (chosen.length === 0) return;
    if (!Number.isInteger(at) || at < 0 || at >= chosen.length) at = 0;
    // A second press while this list is still starting waits for that start.
    if (this.starting) return this.starting;
    this.starting = this.deps.slot.exclusive(() => this.startList(route, chosen, at));
    try {
      await this.starting;
    } finally {
      this.starting = null;
    }
  }

  private async startList(route: string, list: readonly MediaItem[], index: number): Promise<void> {
    const slot = this.deps.slot;
    // With no step before play (the playlist kind) the engine is told to play as soon as the
    // handler has its sources: the bookkeeping below does not need to come first. With no handler
    // to stop first, the service starts before the new state is published, so that play is not
    // held up by the screens redrawing for it.
    const playAtOnce = this.kind === 'regular';
    const previous = slot.handler;
    let starting = previous ? null : this.startHandler(list, index, playAtOnce);

    this.activePlayer.set(this.activityRoute);
    this.cancelWatch('queue');
    const entry = list[index];
    this.publish({
      currentIndex: index,
      speed: 1.0,
      queue: list,
      currentItem: {
        id: entry.id,
        title: entry.title,
        album: entry.album,
        artist: entry.artist,
        duration: 0,
        playable: true,
      },
    });

    if (previous) {
      try {
        await previous.stop();
      } catch (error) {
        log(errorText(error));
      }
      await previous.customAction('dispose');
      slot.clear();
    }

    starting ??= this.startHandler(list, index, playAtOnce);
    let handler: AudioHandler | null = null;
    try {
      handler = await starting;
    } catch (error) {
      log(errorText(error));
      this.publish({ playerStatus: 'error', error: HANDLER_START_ERROR });
    }
    await slot.store(handler);
    this.activePlayer.set(route);
    if (!slot.handler) log(NO_HANDLER_LINE);

    this.startQueueWatch();
    await this.startDurationAndPositionWatches();
    this.startErrorWatch();

    if (playAtOnce && handler && this.handler === handler) this.playing();
    else await this.play();
    this.startPlayingWatch();
    this.cancelWatch('artwork');
    await this.sendDefaultBackgroundImage();
    if (this.kind === 'regular') this.startArtworkWatch();
  }

  /** Starts the background media service with a new handler for the list. */
  private startHandler(list: readonly MediaItem[], index: number, playAtOnce: boolean): Promise<AudioHandler> {
    return this.deps.startService({ kind: this.kind, activePlayer: this.activePlayer, index, list, playAtOnce });
  }

  async play(): Promise<void> {
    await this.beforePlay();
    const handler = this.handler;
    if (!handler) return;
    if (handler instanceof DefaultAudioHandler) handler.engine.play().catch(() => {});
    else handler.play();
    this.playing();
  }

  /** What follows the engine's play: the duration push and the playing flag. */
  private playing(): void {
    this.pushTrackDuration();
    this.publish({ playing: true });
  }

  async pause(): Promise<void> {
    await this.handler?.engine.pause();
    this.publish({ playing: false });
  }

  /** Seeks the playing list; a list that is not the one playing has no place to seek to. */
  async seek(position: number): Promise<void> {
    if (!this.state.active) return;
    await this.handler?.engine.seek(Math.max(0, Math.trunc(position)));
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.publish({ speed });
  }

  async switchRepeat(): Promise<void> {
    if (this.state.repeatMode === 'off') {
      await this.handler?.setRepeatMode('one');
      this.publish({ repeatMode: 'one' });
    } else {
      await this.handler?.setRepeatMode('none');
      this.publish({ repeatMode: 'off' });
    }
  }

  async selectTrack(index: number): Promise<void> {
    this.publish({ selectedIndex: index, selectedItem: this.state.loadedTracks[index] ?? null });
  }

  previousTrackAction(state: PlayerState): Promise<(() => Promise<void>) | null> {
    return this.trackAction(state, 'previous');
  }

  nextTrackAction(state: PlayerState): Promise<(() => Promise<void>) | null> {
    return this.trackAction(state, 'next');
  }

  private async trackAction(state: PlayerState, direction: 'previous' | 'next'): Promise<(() => Promise<void>) | null> {
    const item = state.currentItem;
    const queue = state.queue;
    if (!item || queue.length === 0) return null;
    const edge = direction === 'next' ? queue[queue.length - 1] : queue[0];
    if (sameId(edge, item)) return null;
    await this.beforeTrackAction();
    this.pushTrackDuration();
    return async () => {
      const handler = this.handler;
      if (!handler) return;
      if (direction === 'next') await handler.skipToNext();
      else await handler.skipToPrevious();
    };
  }

  /** Hands the engine's duration to the handler when its current media item has none. */
  pushTrackDuration(): void {
    const handler = this.handler;
    if (!handler || handler.isDisposed) return;
    const duration = handler.engine.duration$.value;
    const item = handler.mediaItem$.value;
    if (duration === null || !item || item.duration !== undefined) return;
    handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }).catch(() => {});
  }

  async attachToHandler(): Promise<void> {
    this.startQueueWatch();
    this.startPlayingWatch();
    this.startErrorWatch();
    this.cancelWatch('artwork');
    await this.sendDefaultBackgroundImage();
    if (this.kind === 'regular') this.startArtworkWatch();
    await this.startDurationAndPositionWatches();
    // Another list may have started meanwhile; then this one stays inactive.
    if (this.activePlayer.activePlayer === this.activityRoute) this.publish({ active: true });
  }

  get sleepCountdown(): SleepCountdown {
    return this.deps.sleepCountdown;
  }

  /** Starts the sleep countdown for this list; it ends when another list takes over. */
  startSleepTimer(remaining: number): void {
    if (!this.state.active) return;
    const route = this.activityRoute;
    this.deps.sleepCountdown.start(route, remaining, {
      pause: () => this.pause(),
      watchEnd: (end) =>
        this.activePlayer.subscribe((active) => {
          if (active !== route) end();
        }),
    });
  }

  cancelSleepTimer(): boolean {
    if (this.deps.sleepCountdown.state.route !== this.activityRoute) return false;
    return this.deps.sleepCountdown.cancel();
  }

  close(): void {
    this.closed = true;
    for (const name of [...this.watches.keys()]) this.cancelWatch(name);
    this.activeWatch();
    this.states.close();
  }

  // --- watches ---

  private setWatch(name: WatchName, subscription: Subscription | null): void {
    this.cancelWatch(name);
    if (!subscription) return;
    if (this.closed) {
      subscription.unsubscribe();
      return;
    }
    this.watches.set(name, subscription);
  }

  protected cancelWatch(name: WatchName): void {
    if (name === 'artwork') this.artworkRead++;
    this.watches.get(name)?.unsubscribe();
    this.watches.delete(name);
  }

  /** The handler for a watch that starts now; none when the slot is empty or its handler is gone. */
  private watchedHandler(): AudioHandler | null {
    const handler = this.handler;
    return handler && !handler.isDisposed ? handler : null;
  }

  private startQueueWatch(): void {
    const handler = this.watchedHandler();
    this.setWatch(
      'queue',
      handler &&
        combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(
          ([item, queue, playback]) => {
            if (!item) return;
            const index = queue.findIndex((entry) => sameId(entry, item));
            this.publish({
              processingState: playback.processingState,
              queue,
              currentItem: item,
              selectedItem: item,
              currentIndex: index,
              selectedIndex: index,
            });
          },
        ),
    );
  }

  private startPlayingWatch(): void {
    const handler = this.watchedHandler();
    this.setWatch(
      'playing',
      handler &&
        handler.playbackState$
          .pipe(
            map((playback) => playback.playing),
            distinctUntilChanged(),
          )
          .subscribe((playing) => {
            if (playing) this.listEndFlag = false;
            this.publish({ playing });
          }),
    );
  }

  private async startDurationAndPositionWatches(): Promise<void> {
    const handler = this.watchedHandler();
    this.setWatch(
      'duration',
      handler && handler.durationStream().subscribe((duration) => this.publish({ duration: Math.trunc(duration ?? 0) })),
    );
    this.setWatch(
      'position',
      handler &&
        handler.positionStream().subscribe((position) => {
          if (!this.listEndFlag) this.checkListEnd(position);
          this.onPosition(position);
        }),
    );
  }

  private startErrorWatch(): void {
    const handler = this.watchedHandler();
    this.setWatch(
      'error',
      handler &&
        handler.errors$.subscribe((report) => {
          // The engine's error goes along so that the handler can drop a track that cannot load.
          this.handler?.customAction('handleError', { error: report.record, cause: report.cause }).catch(() => {});
          this.publish({ playerStatus: 'error', error: handler.latestError ?? report.record });
        }),
    );
  }

  private startArtworkWatch(): void {
    const handler = this.watchedHandler();
    this.setWatch(
      'artwork',
      handler &&
        handler.mediaItem$
          .pipe(
            filter((item): item is MediaItem => item !== null),
            distinctUntilChanged(sameId),
            debounceTime(this.deps.artworkSettleMs),
            switchMap((item) => from(this.showArtwork(item))),
          )
          .subscribe(),
    );
  }

  /**
   * Reads and shows the artwork of `item`. A read that a newer item (or the end of the watch)
   * has superseded stops at its next step and publishes nothing, so a slow read cannot put its
   * picture on the item that plays now.
   */
  private async showArtwork(item: MediaItem): Promise<void> {
    const read = ++this.artworkRead;
    const current = () => read === this.artworkRead;
    if (isNetworkAddress(item.id)) {
      this.publish({ playerStatus: 'imageError', artworkBytes: null });
      return;
    }
    await this.sendDefaultBackgroundImage();
    if (!current()) return;
    this.publish({ playerStatus: 'imageLoading', artworkBytes: null });
    try {
      const bytes = await this.deps.artwork.readEmbeddedPicture(item);
      if (!current()) return;
      if (!bytes) {
        this.publish({ playerStatus: 'imageError', artworkBytes: null });
        return;
      }
      const path = await this.deps.artwork.writeTrackArtwork(item.title, bytes);
      if (!current()) return;
      await this.handler?.customAction('loadBackgroundImage', { path });
      if (!current()) return;
      this.publish({ playerStatus: 'imageChanged', artworkBytes: bytes });
    } catch (error) {
      log(errorText(error));
      if (current()) this.publish({ playerStatus: 'imageError', artworkBytes: null });
    }
  }

  /** Sends the default notification image to the handler in the slot. */
  private async sendDefaultBackgroundImage(): Promise<void> {
    if (!this.handler) return;
    try {
      const path = await this.deps.artwork.defaultImage();
      await this.handler?.customAction('loadBackgroundImage', { path });
    } catch (error) {
      log(errorText(error));
    }
  }

  // --- list end ---

  private checkListEnd(position: number): void {
    if (!isListEnd(this.state, position)) return;
    this.listEndFlag = true;
    this.cancelWatch('queue');
    void this.restartList();
  }

  /** The list has played to its end: back to its first entry, paused at zero, normal speed. */
  private async restartList(): Promise<void> {
    try {
      await this.pause();
      await this.skipToQueueItem(0);
      await this.setSpeed(1.0);
      await this.attachToHandler();
      await this.seek(0);
    } catch (error) {
      log(errorText(error));
    }
  }
}
