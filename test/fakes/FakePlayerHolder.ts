import { Profiler, createElement, type ReactElement } from 'react';

import { StateHolder } from '../../src/core/state/StateHolder';
import { SleepCountdown } from '../../src/player/holder/SleepCountdown';
import {
  initialPlayerState,
  type MediaItem,
  type PlayerState,
  type PlayerStateHolderApi,
} from '../../src/player/PlayerState';

/**
 * A player holder with no audio behind it, for drawing the player controls: tests set its state
 * with `set` and read the calls the controls made from `calls`.
 */
export class FakePlayerHolder implements PlayerStateHolderApi {
  readonly kind = 'regular' as const;
  readonly states: StateHolder<PlayerState>;
  readonly calls: (string | [string, ...unknown[]])[] = [];
  /** States that the previous/next buttons asked about. */
  readonly actionQueries: { which: 'previous' | 'next'; state: PlayerState }[] = [];

  constructor(
    readonly activityRoute = '/audioplayeronline_test',
    initial: Partial<PlayerState> = {},
  ) {
    this.states = new StateHolder<PlayerState>({ ...initialPlayerState, ...initial });
  }

  get state(): PlayerState {
    return this.states.state;
  }

  set(patch: Partial<PlayerState>): void {
    this.states.patch(patch);
  }

  subscribe(listener: (state: PlayerState, previous: PlayerState) => void): () => void {
    return this.states.subscribe(listener);
  }

  async startPlayback(route: string, list: readonly MediaItem[], index?: number): Promise<void> {
    this.calls.push(['startPlayback', route, list.length, index]);
  }
  async play(): Promise<void> {
    this.calls.push('play');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async seek(position: number): Promise<void> {
    this.calls.push(['seek', position]);
  }
  async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(['skipToQueueItem', index]);
  }
  async setSpeed(speed: number): Promise<void> {
    this.calls.push(['setSpeed', speed]);
    this.set({ speed });
  }
  async switchRepeat(): Promise<void> {
    this.calls.push('switchRepeat');
    this.set({ repeatMode: this.state.repeatMode === 'off' ? 'one' : 'off' });
  }
  async selectTrack(index: number): Promise<void> {
    this.calls.push(['selectTrack', index]);
    this.set({ selectedIndex: index, selectedItem: this.state.loadedTracks[index] ?? null });
  }
  previousTrackAction(state: PlayerState): Promise<(() => Promise<void>) | null> {
    return this.action('previous', state, 0);
  }
  nextTrackAction(state: PlayerState): Promise<(() => Promise<void>) | null> {
    return this.action('next', state, state.queue.length - 1);
  }
  async attachToHandler(): Promise<void> {
    this.calls.push('attachToHandler');
  }
  /** A real countdown that pauses this fake and ends when the fake turns inactive. */
  readonly sleepCountdown = new SleepCountdown();
  startSleepTimer(remaining: number): void {
    this.sleepCountdown.start(this.activityRoute, remaining, {
      pause: () => this.pause(),
      watchEnd: (end) =>
        this.states.subscribe((state) => {
          if (!state.active) end();
        }),
    });
  }
  cancelSleepTimer(): boolean {
    return this.sleepCountdown.cancel();
  }
  close(): void {
    this.calls.push('close');
    this.states.close();
  }

  private async action(which: 'previous' | 'next', state: PlayerState, edge: number) {
    this.actionQueries.push({ which, state });
    const { currentItem, queue } = state;
    if (!currentItem || queue.length === 0 || queue[edge]?.id === currentItem.id) return null;
    return async () => {
      this.calls.push(which);
    };
  }
}

/** Media items "Talk 1" … "Talk n" by "Darva Lunez", at local addresses. */
export function talks(n: number): MediaItem[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `http://127.0.0.1/darva/talk-${i + 1}.mp3`,
    title: `Talk ${i + 1}`,
    artist: 'Darva Lunez',
    playable: true,
  }));
}

/**
 * Counts which drawn elements redraw: wrap each in `counted(id, element)`, clear `redrawn`,
 * change the state, then read the ids that drew again.
 */
export function redrawCounter() {
  const redrawn = new Set<string>();
  const counted = (id: string, element: ReactElement) =>
    createElement(Profiler, { id, onRender: () => redrawn.add(id) }, element);
  return { redrawn, counted };
}
