import { Asset } from 'expo-asset';
import { File, Paths, type Directory } from 'expo-file-system';

import { bundledAudioModule } from '../engine/bundledAudio';
import type { MediaItem } from '../PlayerState';
import { artworkFileName, DEFAULT_IMAGE_NAME, TEMP_DIR_ERROR, type ArtworkFiles } from './artworkName';
import { readEmbeddedPicture as readId3Picture } from './id3';

// Notification pictures on Android and iOS: written to the temporary directory and handed to the
// handler as "file:///" addresses.

const MUSIC_ICON: number = require('../../../assets/downloaded_assets/music-icon.png');

function temporaryDirectory(): Directory {
  let directory: Directory | undefined;
  try {
    directory = Paths.cache;
  } catch {
    directory = undefined;
  }
  if (!directory?.uri) throw new Error(TEMP_DIR_ERROR);
  return directory;
}

async function moduleBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}

function writeTemporary(name: string, bytes: Uint8Array): string {
  const file = new File(temporaryDirectory(), name);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

/** Writes the app's music icon as "music.png" in the temporary directory; resolves with its address. */
export async function defaultBackgroundImage(): Promise<string> {
  return writeTemporary(DEFAULT_IMAGE_NAME, await moduleBytes(MUSIC_ICON));
}

export async function writeTrackArtwork(title: string, bytes: Uint8Array): Promise<string> {
  return writeTemporary(artworkFileName(title), bytes);
}

/** The ID3 picture of a bundled audio asset; network tracks are never read. */
export async function readEmbeddedPicture(item: MediaItem): Promise<Uint8Array | null> {
  const module = bundledAudioModule(item.id);
  if (module === undefined) return null;
  return readId3Picture(await moduleBytes(module))?.data ?? null;
}

({ defaultBackgroundImage, writeTrackArtwork, readEmbeddedPicture }) satisfies ArtworkFiles;
