/*
 * Loads entries through the retrying loader and answers a platform error by removing the current
 * entry, publishing an event and pausing. trackErrorFlag is down while that runs, so further
 * errors arriving meanwhile are ignored.
 */
import type { AudioEngineError } from '../engine/AudioEngine';
import { isPlatformError } from '../engine/AudioEngine';
import { AudioHandler, TRACK_ERROR_EVENT, type CustomExtras } from './AudioHandler';

/** The handler of radio streams: a failing entry is dropped from the queue. */
export class RadioAudioHandler extends AudioHandler {
  readonly kind = 'radio' as const;

  protected loadSources(): Promise<void> {
    return this.loadSourcesWithRetry();
  }

  protected onEngineError(error: AudioEngineError): void {
    if (!this.trackErrorFlag) return;
    this.trackErrorFlag = false;
    // The flag goes up again even when the error was no platform error and nothing was dropped.
    void this.dropFailingEntry(error).finally(() => {
      this.trackErrorFlag = true;
    });
  }

  private async dropFailingEntry(error: AudioEngineError): Promise<void> {
    if (!isPlatformError(error)) return;
    try {
      await this.removeCurrentEntry();
      this.publishCustomEvent(TRACK_ERROR_EVENT);
      await this.pause();
    } catch {
      // the engine went away meanwhile
    }
  }

  protected customActions() {
    return {
      ...super.customActions(),
      loadBackgroundImage: (extras: CustomExtras) => this.loadBackgroundImage(extras),
    };
  }
}
