import { createContext, useContext } from 'react';

import type { FileCache } from './cache/cacheTypes';
import { appFileCache } from './cache/FileCache';

/** Outside facilities of the podcast screens; tests offer their own. */
export interface PodcastServices {
  fileCache(): FileCache;
}

export const defaultPodcastServices: PodcastServices = { fileCache: appFileCache };

export const PodcastServicesContext = createContext<PodcastServices>(defaultPodcastServices);

export function usePodcastServices(): PodcastServices {
  return useContext(PodcastServicesContext);
}
