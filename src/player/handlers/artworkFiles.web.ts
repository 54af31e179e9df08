import { Asset } from 'expo-asset';

import { bundledAudioModule } from '../engine/bundledAudio';
import type { MediaItem } from '../PlayerState';
import type { ArtworkFiles } from './artworkName';
import { readEmbeddedPicture as readId3Picture } from './id3';

// Notification pictures in the browser, where nothing can be written to a directory: the music
// icon is served as an asset, a track's picture becomes an object URL.

const MUSIC_ICON: number = require('../../../assets/downloaded_assets/music-icon.png');

let lastArtwork: string | null = null;

export async function defaultBackgroundImage(): Promise<string> {
  return Asset.fromModule(MUSIC_ICON).uri;
}

export async function writeTrackArtwork(_title: string, bytes: Uint8Array): Promise<string> {
  if (lastArtwork) URL.revokeObjectURL(lastArtwork);
  lastArtwork = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  return lastArtwork;
}

export async function readEmbeddedPicture(item: MediaItem): Promise<Uint8Array | null> {
  const module = bundledAudioModule(item.id);
  if (module === undefined) return null;
  const response = await fetch(Asset.fromModule(module).uri);
  return readId3Picture(new Uint8Array(await response.arrayBuffer()))?.data ?? null;
}

({ defaultBackgroundImage, writeTrackArtwork, readEmbeddedPicture }) satisfies ArtworkFiles;
