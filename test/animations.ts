import { act } from '@testing-library/react-native';

/**
 * Lets the animations that the last action started run to their end inside act(): in tests each
 * of their frames is a React update. Frames are timers due before this wait's own, so they all
 * run first; a loaded machine makes the wait end later, never before the animations have.
 */
export async function finishAnimations(durationMs: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, durationMs + 20)));
}

/** React Native's lists redraw their cells this long after a change of their data (the default batching period). */
const LIST_BATCH_MS = 50;

/** Lets a drawn list's batched redraw after a change of its rows run inside act(). */
export function settleLists(): Promise<void> {
  return finishAnimations(LIST_BATCH_MS);
}
