import type { Preferences } from '../preferences';
import { positionKeyText, positionStoreKey } from './positionKey';
import { decidePosition, type PositionFacts, type PositionMemory } from './positionRule';

// The saved playback positions of podcast episodes, in the key-value preferences store as
// whole seconds. The store is opened once; every access waits for the pending open.

export class SavedPositions {
  constructor(private readonly store: Promise<Preferences>) {}

  /** Stores `position` (milliseconds) as whole seconds under the key of (route, title, index). */
  async storePosition(route: string, index: number, position: number, title: string): Promise<void> {
    const store = await this.store;
    await store.setInt(positionStoreKey(positionKeyText(route, title, index)), Math.trunc(position / 1000));
  }

  /** The stored position of (route, title, index) in milliseconds; 0 when nothing is stored. */
  async readPosition(route: string, title: string, index: number): Promise<number> {
    const store = await this.store;
    const seconds = await store.getInt(positionStoreKey(positionKeyText(route, title, index)));
    return seconds === null ? 0 : seconds * 1000;
  }
}

/** What `onPosition` needs of the podcast player holder. */
export interface PositionHost {
  readonly activityRoute: string;
  readonly state: PositionFacts;
  positionMemory: PositionMemory;
  /** Publishes the position (milliseconds) into the player state. */
  publishPosition(position: number): void;
}

/**
 * Called for every position the engine reports: publishes it and, by the rule, stores it.
 * Writes are started without waiting for the previous one (a later write wins); a failing
 * write is not caught here.
 */
export function onPosition(host: PositionHost, saved: SavedPositions, position: number): Promise<void> | undefined {
  const decision = decidePosition(host.activityRoute, host.state, position, host.positionMemory);
  host.positionMemory = decision.memory;
  let written: Promise<void> | undefined;
  if (decision.write) {
    const { seconds } = decision.write;
    const title = host.state.currentItem?.title ?? '';
    written = saved.storePosition(host.activityRoute, host.state.currentIndex, seconds * 1000, title);
  }
  if (decision.publish) host.publishPosition(position);
  return written;
}
