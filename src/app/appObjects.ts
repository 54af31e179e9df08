import { createContext, useContext } from 'react';

import type { AdObjects } from '../ads/AdObjects';
import type { DeviceRecordHolder } from '../core/config/AppConfig';
import type { PlayerDeps } from '../player/holder/playerDeps';
import type { PodcastServices } from '../podcast/services';

/**
 * The run's shared objects. The composition root (startup/defaults.ts) makes them once and hands
 * them to the start-up routine and the app object; tests make their own.
 */
export interface AppObjects {
  readonly ads: AdObjects;
  readonly devices: DeviceRecordHolder;
  readonly player: PlayerDeps;
  readonly podcast: PodcastServices;
}

export const AppObjectsContext = createContext<AppObjects | null>(null);

/** The run's shared objects, offered by the app object. */
export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (objects === null) throw new Error('The app objects are not offered here: draw this inside the app object');
  return objects;
}
