import type { ReactElement } from 'react';

import { StateHolder } from '../../core/state/StateHolder';

/**
 * The root element of the user interface. The root component is registered at once (the platform
 * asks for it as soon as the bundle has run); the app object is put here when start-up hands
 * over, and the root draws it from then on. The entry routine makes the run's one slot.
 */
export type RootSlot = StateHolder<{ element: ReactElement | null }>;

export function makeRootSlot(): RootSlot {
  return new StateHolder<{ element: ReactElement | null }>({ element: null });
}
