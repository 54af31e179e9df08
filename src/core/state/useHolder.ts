import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/shim/with-selector';

import type { StateHolder } from './StateHolder';

const identity = <S>(state: S) => state;

/**
 * Subscribes a component to a holder. `shouldRedraw(previous, next)` is the redraw filter: the
 * component redraws only when it answers true, so a control that does not show a field is not
 * redrawn when only that field changes.
 */
export function useHolder<S>(
  holder: StateHolder<S>,
  shouldRedraw: (previous: S, next: S) => boolean = always,
): S {
  return useSyncExternalStoreWithSelector(
    holder.subscribeForHook,
    holder.snapshot,
    holder.snapshot,
    identity,
    (previous: S, next: S) => !shouldRedraw(previous, next),
  );
}

function always(): boolean {
  return true;
}
