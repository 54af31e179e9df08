import type { MediaItem } from '../PlayerState';

/**
 * The file name of a track's artwork in the temporary directory: "image" + title + ".jpg", with
 * the characters a file name cannot hold (path separators, NUL) written as "_", so that no
 * title reaches outside that directory.
 */
export function artworkFileName(title: string): string {
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

/** The notification-picture files of one platform (artworkFiles.native.ts, artworkFiles.web.ts). */
export interface ArtworkFiles {
  /** Writes or serves the app's music icon; resolves with its address. */
  defaultBackgroundImage(): Promise<string>;
  /** Puts a track's picture where the notification can read it; resolves with its address. */
  writeTrackArtwork(title: string, bytes: Uint8Array): Promise<string>;
  /** The ID3 picture of a bundled audio asset; network tracks are never read. */
  readEmbeddedPicture(item: MediaItem): Promise<Uint8Array | null>;
}

export const DEFAULT_IMAGE_NAME = 'music.png';
export const TEMP_DIR_ERROR = 'Unable to get temporary directory';
