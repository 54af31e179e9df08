import type { ComponentType } from 'react';

import { useHolder } from '../../core/state/useHolder';
import type { RootSlot } from './rootSlot';

/** The root component: draws what the slot holds. */
export function rootComponent(slot: RootSlot): ComponentType {
  function Root() {
    const { element } = useHolder(slot);
    return element;
  }
  return Root;
}
