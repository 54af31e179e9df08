/*
 * Checks the queue rules as pure functions on hand-built snapshots, with no engine involved. Table
 * rows pair a queue state with expected indices, which name sequence entries, not places in the
 * shuffled order. Shuffling runs on a seeded generator, so results repeat.
 */
import type { LoopMode } from './AudioEngine';
import {
  indexAfterCompletion,
  indexAfterRemoval,
  nextIndex,
  orderWithout,
  previousIndex,
  shuffledOrder,
  type QueueSnapshot,
} from './QueuePolicy';

/**
 * Shuffle indices need four entries: with another length, play order falls back to 0 to 3.
 */
const queue = (index: number | null, loopMode: LoopMode = 'off', shuffleIndices: number[] = []): QueueSnapshot => ({
  count: 4,
  index,
  loopMode,
  shuffleModeEnabled: shuffleIndices.length > 0,
  shuffleIndices,
});

describe('play order', () => {
  test.each([
    ['in the middle', queue(1), 0, 2, 2],
    ['at the start', queue(0), null, 1, 1],
    ['at the end', queue(3), 2, null, null],
    ['at the end, loop all', queue(3, 'all'), 2, 0, 0],
    ['at the start, loop all', queue(0, 'all'), 3, 1, 1],
    ['loop one', queue(3, 'one'), 2, null, 3],
    ['shuffled, in the middle', queue(0, 'off', [2, 0, 3, 1]), 2, 3, 3],
    ['shuffled, last in order', queue(1, 'off', [2, 0, 3, 1]), 3, null, null],
    ['shuffled, last in order, loop all', queue(1, 'all', [2, 0, 3, 1]), 3, 2, 2],
    ['no current entry', queue(null), null, null, null],
  ])('%s', (_case, q, previous, next, afterCompletion) => {
    expect(previousIndex(q)).toBe(previous);
    expect(nextIndex(q)).toBe(next);
    expect(indexAfterCompletion(q)).toBe(afterCompletion);
  });
});

describe('shuffle order', () => {
  test.each([0, 3, null])('is a permutation that plays %p first', (first) => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const order = shuffledOrder(10, first, random);
    // Sorts a copy, since sorting in place would put 0 first and break the check below.
    expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    if (first !== null) expect(order[0]).toBe(first);
  });

  test('loses a removed entry and renumbers the rest', () => {
    // Dropping 1 leaves [2, 0, 3]; indices above 1 then shift down.
    expect(orderWithout([2, 0, 3, 1], 1)).toEqual([1, 0, 2]);
  });
});

// Removing the current entry keeps its index for the follower, clamped at the end: 3 of 4 becomes
// 2.
test.each([
  [2, 0, 4, 1],
  [2, 2, 4, 2],
  [3, 3, 4, 2],
  [1, 3, 4, 1],
  [0, 0, 1, null],
  [null, 0, 3, null],
])('current %p, entry %i of %i removed: current becomes %p', (index, removed, count, expected) => {
  expect(indexAfterRemoval(index, removed, count)).toBe(expected);
});
