import { dequal } from 'dequal';

export type Listener<S> = (state: S, previous: S) => void;

/**
 * Holds one immutable state value and publishes every new one to its subscribers. Once it has
 * published, a state equal by value to the current one is dropped. After `close` nothing is
 * published any more and subscribers are released.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless the holder is closed or `next` equals the current state. */
  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && dequal(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Publishes the current state merged with `patch` (object states only). */
  patch(patch: Partial<S>): void {
    this.emit({ ...this.current, ...patch });
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
