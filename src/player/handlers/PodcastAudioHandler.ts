/*
 * Hands the whole queue to the engine in one attempt at the start index, and reports the first
 * playback error only, since nothing in this class raises the flag again.
 */
import { errorText, log } from '../../core/log';
import type { AudioEngineError } from '../engine/AudioEngine';
import { sourceOf } from '../engine/sources';
import { AudioHandler, TRACK_ERROR, type CustomExtras } from './AudioHandler';

/** The handler of podcast episodes. */
export class PodcastAudioHandler extends AudioHandler {
  readonly kind = 'podcast' as const;

  protected async loadSources(): Promise<void> {
    try {
      await this.engine.setSources(this.queue.map(sourceOf), this.startIndex);
    } catch (error) {
      // The failure stops here, so loadSources resolves and makes no error report.
      log('Error: ' + errorText(error));
    }
  }

  protected onEngineError(error: AudioEngineError): void {
    if (!this.trackErrorFlag) return;
    this.trackErrorFlag = false;
    this.reportError(TRACK_ERROR, error);
  }

  protected customActions() {
    return {
      ...super.customActions(),
      updateTrackDuration: (extras: CustomExtras) => this.updateTrackDuration(extras),
    };
  }
}
