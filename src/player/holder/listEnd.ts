import type { PlayerState } from '../PlayerState';

/** Positions this close to the end of the last entry count as its end (milliseconds). */
export const LIST_END_MARGIN = 200;

/**
 * Whether `position` ends the list: repeat off, the last queue entry, a known duration and a
 * non-zero position within the margin of its end.
 */
export function isListEnd(
  state: Pick<PlayerState, 'repeatMode' | 'duration' | 'currentIndex' | 'queue'>,
  position: number,
): boolean {
  if (state.repeatMode !== 'off') return false;
  const p = Math.trunc(position);
  const d = Math.trunc(state.duration);
  if (d === 0 || p === 0 || p < d - LIST_END_MARGIN) return false;
  return state.currentIndex + 1 === state.queue.length;
}
