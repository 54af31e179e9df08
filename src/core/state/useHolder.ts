import { useCallback } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/shim/with-selector';

/** What a component subscribes to: a current state and the stream of new ones. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

const identity = <S>(state: S) => state;

/**
 * Subscribes a component to a holder. `shouldRedraw(previous, next)` is the redraw filter: the
 * component redraws only when it answers true, so a control that does not show a field is not
 * redrawn when only that field changes; between redraws it keeps the state it last drew.
 */
export function useHolder<S>(
  holder: StateSource<S>,
  shouldRedraw: (previous: S, next: S) => boolean = always,
): S {
  const subscribe = useCallback((notify: () => void) => holder.subscribe(() => notify()), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStoreWithSelector(subscribe, snapshot, snapshot, identity, (previous: S, next: S) => !shouldRedraw(previous, next));
}

function always(): boolean {
  return true;
}
