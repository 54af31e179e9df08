import { positionKeyText } from './positionKey';

// When a playing podcast episode stores its position. Nothing is stored during the first 6
// seconds of an item, in its last 10 seconds, or on the first tick after the item or index
// changed; while playing, a new value is written once the position has moved 5 seconds or
// more from the last stored one (forward or back). At the very end the stored value goes back
// to 0, so a finished episode starts from the beginning next time.

/** What the rule reads of the player state. Durations are whole milliseconds. */
export interface PositionFacts {
  readonly currentItem: { readonly title?: string } | null;
  readonly currentIndex: number;
  readonly duration: number;
  readonly processingState: string;
  readonly active: boolean;
  readonly playing: boolean;
}

/** What the holder remembers between ticks. */
export interface PositionMemory {
  /** Milliseconds. */
  readonly lastStored: number;
  readonly lastKeyText?: string;
}

export const initialPositionMemory: PositionMemory = { lastStored: 0, lastKeyText: undefined };

export interface PositionDecision {
  /** Whether the tick's position is published into the player state. */
  readonly publish: boolean;
  readonly memory: PositionMemory;
  /** A value to write under the key of `keyText`, in whole seconds. */
  readonly write?: { readonly keyText: string; readonly seconds: number };
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

export function decidePosition(
  route: string,
  facts: PositionFacts,
  position: number,
  memory: PositionMemory,
): PositionDecision {
  const title = facts.currentItem?.title;
  if (!facts.currentItem || !title) return { publish: true, memory };

  const s = wholeSeconds(position);
  const d = s - wholeSeconds(memory.lastStored);
  const moved = d >= 5 || d <= -5;
  const keyText = positionKeyText(route, title, facts.currentIndex);
  const eligible = keyText === memory.lastKeyText && facts.playing && facts.processingState === 'ready' && s >= 6;
  // An unknown duration (0) has no end to be near.
  const duration = wholeSeconds(facts.duration);
  const known = duration > 0;
  const nearEnd = known && duration - s < 11;
  const atEnd = known && s >= duration - 1;

  if (facts.active && eligible && atEnd && nearEnd) {
    return { publish: false, memory: { ...memory, lastStored: 0 }, write: { keyText, seconds: 0 } };
  }
  if (facts.active && moved && eligible && !nearEnd) {
    return { publish: true, memory: { lastStored: position, lastKeyText: keyText }, write: { keyText, seconds: s } };
  }
  return { publish: true, memory: { ...memory, lastKeyText: keyText } };
}
