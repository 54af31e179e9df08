/**
 * The file name of a track's artwork in the temporary directory: "image" + title + ".jpg", with
 * the characters a file name cannot hold (path separators, NUL) written as "_", so that no
 * title reaches outside that directory.
 */
export function artworkFileName(title: string): string {
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

export const DEFAULT_IMAGE_NAME = 'music.png';
export const TEMP_DIR_ERROR = 'Unable to get temporary directory';
