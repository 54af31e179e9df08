import type { LoopMode } from './AudioEngine';

// The engine's queue rules, shared by every engine implementation: which entry comes next or
// before in play order, what follows a finished entry, and the shuffle order.

export interface QueueSnapshot {
  readonly count: number;
  readonly index: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
}

function playOrder(q: QueueSnapshot): readonly number[] {
  if (q.shuffleModeEnabled && q.shuffleIndices.length === q.count) return q.shuffleIndices;
  return Array.from({ length: q.count }, (_, i) => i);
}

function relative(q: QueueSnapshot, step: 1 | -1): number | null {
  if (q.index === null || q.count === 0) return null;
  const order = playOrder(q);
  const at = order.indexOf(q.index);
  if (at < 0) return null;
  const target = at + step;
  if (target >= 0 && target < order.length) return order[target];
  if (q.loopMode !== 'all') return null;
  return order[(target + order.length) % order.length];
}

/** The entry after the current one in play order (wrapping only with loop all). */
export function nextIndex(q: QueueSnapshot): number | null {
  return relative(q, 1);
}

export function previousIndex(q: QueueSnapshot): number | null {
  return relative(q, -1);
}

/** What plays when the current entry has finished: itself with loop one, else the next one or nothing. */
export function indexAfterCompletion(q: QueueSnapshot): number | null {
  if (q.index === null) return null;
  if (q.loopMode === 'one') return q.index;
  return nextIndex(q);
}

/** A new play order of `count` entries with `first` (the current entry) played first. */
export function shuffledOrder(count: number, first: number | null, random: () => number = Math.random): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== null && first >= 0 && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The play order once sequence entry `removed` is gone. */
export function orderWithout(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

/** The current index once sequence entry `removed` is gone from a queue of `count` entries. */
export function indexAfterRemoval(index: number | null, removed: number, count: number): number | null {
  const remaining = count - 1;
  if (index === null || remaining <= 0) return null;
  if (removed < index) return index - 1;
  if (removed === index) return Math.min(index, remaining - 1);
  return index;
}
