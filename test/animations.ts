import { act } from '@testing-library/react-native';

/**
 * Lets the animations that the last action started run to their end inside act(): in tests each
 * of their frames is a React update. Frames are timers due before this wait's own, so they all
 * run first; a loaded machine makes the wait end later, never before the animations have.
 */
export async function finishAnimations(durationMs: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, durationMs + 20)));
}
