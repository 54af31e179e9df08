import type { AudioHandler } from '../handlers/AudioHandler';

/**
 * Holds the one live audio handler of the app, or none. The composition root makes the run's
 * slot; it lives for the run. Storing a new handler first stops the one it replaces.
 */
export class AudioHandlerSlot {
  private current: AudioHandler | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  get handler(): AudioHandler | null {
    return this.current;
  }

  async store(handler: AudioHandler | null): Promise<void> {
    const previous = this.current;
    if (previous && previous !== handler && !previous.isDisposed) {
      try {
        await previous.stop();
      } catch {
        // a handler that cannot stop is replaced all the same
      }
    }
    this.current = handler;
  }

  /** Empties the slot without stopping (its handler has been stopped and disposed already). */
  clear(): void {
    this.current = null;
  }

  /** Runs `task` after every task queued before it: one list starts at a time. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => {});
    return run;
  }
}
