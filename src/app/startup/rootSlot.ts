import type { ReactElement } from 'react';

import { StateHolder } from '../../core/state/StateHolder';

/**
 * The root element of the user interface. The root component is registered at once (the platform
 * asks for it as soon as the bundle has run); the app object is put here when start-up hands
 * over, and the root draws it from then on.
 */
export const rootSlot = new StateHolder<{ element: ReactElement | null }>({ element: null });
