import type { AudioEngineError, PlaybackEvent } from '../engine/AudioEngine';
import { isEngineLoadError } from '../engine/AudioEngine';
import { AudioHandler, TRACK_ERROR, type CustomExtras } from './AudioHandler';

/** The handler of the compiled-in playlists. */
export class DefaultAudioHandler extends AudioHandler {
  readonly kind = 'regular' as const;
  /** An entry was dropped and none has loaded since. */
  private droppedSinceLoad = false;

  protected loadSources(): Promise<void> {
    return this.loadSourcesWithRetry();
  }

  protected onPlaybackEvent(event: PlaybackEvent): void {
    if (event.processingState === 'ready') this.droppedSinceLoad = false;
  }

  protected onEngineError(error: AudioEngineError): void {
    if (!this.trackErrorFlag) return;
    this.trackErrorFlag = false;
    this.reportError(TRACK_ERROR, error);
  }

  protected async beforeStop(): Promise<void> {
    if (this.engine.playing$.value) await this.engine.pause();
    await this.engine.seek(0);
  }

  protected customActions() {
    return {
      ...super.customActions(),
      loadBackgroundImage: (extras: CustomExtras) => this.loadBackgroundImage(extras),
      handleError: (extras: CustomExtras) => this.handleError(extras),
      updateTrackDuration: (extras: CustomExtras) => this.updateTrackDuration(extras),
    };
  }

  /**
   * "handleError": when the error is an engine load error of the current entry, that entry is
   * dropped and the list goes back to its first entry, paused. The engine error travels as
   * `extras.cause` beside the shown record (`extras.error`); a bare engine error in `extras.error`
   * is taken too. When the entry that follows fails as well before any entry has loaded, the
   * failure is not the entry's (the device is offline, say): nothing more is dropped, so the list
   * is not emptied entry by entry. Whatever the error was, the next playback error is reported
   * again.
   */
  private async handleError(extras: CustomExtras): Promise<void> {
    try {
      await this.dropFailingEntry(extras?.cause ?? extras?.error);
    } finally {
      this.trackErrorFlag = true;
    }
  }

  private async dropFailingEntry(value: unknown): Promise<void> {
    if (!isEngineLoadError(value) || this.droppedSinceLoad) return;
    const index = this.engine.currentIndex$.value;
    if (index === null || this.queue.length === 0) return;
    const current = this.engine.sequenceState$.value?.sequence[index];
    // An error of an entry that is no longer the current one has been handled already.
    if (value.uri !== undefined && current !== undefined && current.uri !== value.uri) return;
    this.droppedSinceLoad = true;
    await this.removeCurrentEntry();
    await this.pause();
    await this.skipToQueueItem(0);
  }
}
