/*
 * Draws the element that `runApp` emits into `rootSlot`.
 */
import { useHolder } from '../../core/state/useHolder';
import { rootSlot } from './rootSlot';

export function Root() {
  const { element } = useHolder(rootSlot);
  return element;
}
