import { createContext, useContext } from 'react';

import type { PlayerDeps } from './holder/playerDeps';

/** The run's player dependencies, offered by the app to the screens that make player holders. */
export const PlayerDepsContext = createContext<PlayerDeps | null>(null);

export function usePlayerDeps(): PlayerDeps {
  const deps = useContext(PlayerDepsContext);
  if (deps === null) throw new Error('The player dependencies are not offered here: draw this inside the app object');
  return deps;
}
