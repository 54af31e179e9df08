import { createContext, useContext } from 'react';

import type { SavedPositions } from '../core/position/savedPosition';
import type { FileCache } from './cache/cacheTypes';

/** The run's objects the podcast screens work with; the app offers them, tests offer their own. */
export interface PodcastServices {
  readonly fileCache: FileCache;
  /** The saved playback positions of the episodes. */
  readonly positions: SavedPositions;
}

export const PodcastServicesContext = createContext<PodcastServices | null>(null);

export function usePodcastServices(): PodcastServices {
  const services = useContext(PodcastServicesContext);
  if (services === null) throw new Error('The podcast services are not offered here: draw this inside the app object');
  return services;
}
