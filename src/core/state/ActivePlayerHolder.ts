import { StateHolder } from './StateHolder';

export interface ActivePlayerState {
  /** Route of the activity whose list is loaded in the audio handler; "stopped" after a stop. */
  readonly activePlayer?: string;
}

/**
 * App-wide holder of the active player. Every `set` is delivered to listeners, also when the
 * value does not change (the navigation refresh relies on that).
 */
export class ActivePlayerHolder {
  private readonly holder = new StateHolder<ActivePlayerState>({});
  private readonly listeners = new Set<(route: string | undefined) => void>();

  get activePlayer(): string | undefined {
    return this.holder.state.activePlayer;
  }

  /** Setting with no route keeps the current one. */
  set(route: string | undefined): void {
    const next = route === undefined ? this.activePlayer : route;
    this.holder.emit({ activePlayer: next });
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: (route: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The underlying state holder, for hooks with a redraw filter. */
  get states(): StateHolder<ActivePlayerState> {
    return this.holder;
  }
}
