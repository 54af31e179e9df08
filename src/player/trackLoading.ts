import type { Track, TrackList } from '../core/config/records';
import { errorText, log } from '../core/log';
import { ASSET_PREFIX } from './engine/sources';
import type { ErrorRecord, MediaItem, PlayerState } from './PlayerState';

// A playlist's compiled-in tracks become the audio handler's media items, and the holder's
// tracks status moves from loading to loaded, empty or error.

export const NO_TRACKS_ERROR: ErrorRecord = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const LIST_NETWORK_ERROR: ErrorRecord = {
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
};

export const TRACK_NETWORK_ERROR: ErrorRecord = {
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
};

export const TRACKS_OPEN_ERROR: ErrorRecord = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

/** A track whose source type is neither assets nor network. */
export class TrackFormatError extends Error {
  constructor(message = 'Wrong audio type') {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * A network failure while getting tracks: `scope` "list" while fetching the whole list, "track"
 * while fetching one track.
 */
export class TrackNetworkError extends Error {
  constructor(
    readonly scope: 'list' | 'track',
    message = 'network failure',
  ) {
    super(message);
    this.name = 'TrackNetworkError';
  }
}

export function trackToMediaItem(track: Track): MediaItem {
  const address = track.address.trim();
  let id: string;
  switch (track.sourceType) {
    case 'assets':
      id = ASSET_PREFIX + address;
      break;
    case 'network':
      id = address;
      break;
    default:
      throw new TrackFormatError();
  }
  return { id, title: track.metadata.title, album: '', artist: track.metadata.artist, playable: true };
}

/** Converts in list order; an unknown source type stops the conversion with "Wrong audio type". */
export function tracksToMediaItems(tracks: readonly Track[]): MediaItem[] {
  return tracks.map(trackToMediaItem);
}

/** The track content of a playlist: the list itself, or a way to get it. */
export type TrackContent = TrackList | readonly Track[] | (() => Promise<TrackList | readonly Track[]>);

type Publish = (patch: Partial<PlayerState>) => void;

function errorRecordOf(error: unknown, fetching: boolean): ErrorRecord {
  if (error instanceof TrackNetworkError) return error.scope === 'list' ? LIST_NETWORK_ERROR : TRACK_NETWORK_ERROR;
  // fetch rejects with a TypeError when the request never got an answer
  if (fetching && error instanceof TypeError) return LIST_NETWORK_ERROR;
  log(errorText(error));
  return TRACKS_OPEN_ERROR;
}

function listOf(content: TrackList | readonly Track[]): readonly Track[] {
  return Array.isArray(content) ? content : (content as TrackList).tracks;
}

/**
 * Loads the tracks into the holder's state through `publish`. Resolves with the media items, or
 * null when the list is empty or failed (the state then carries the error; earlier lists stay).
 */
export async function loadTracks(publish: Publish, content: TrackContent, index = 0): Promise<MediaItem[] | null> {
  publish({ tracksStatus: 'tracksLoading' });
  let fetching = typeof content === 'function';
  try {
    const list = listOf(typeof content === 'function' ? await content() : content);
    fetching = false;
    const items = tracksToMediaItems(list);
    if (items.length === 0) {
      publish({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_ERROR });
      return null;
    }
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      throw new RangeError(`Track index ${index} is outside the list of ${items.length}`);
    }
    publish({ tracksStatus: 'tracksLoaded', loadedTracks: items, selectedItem: items[index] });
    return items;
  } catch (error) {
    publish({ tracksStatus: 'tracksError', error: errorRecordOf(error, fetching) });
    return null;
  }
}
