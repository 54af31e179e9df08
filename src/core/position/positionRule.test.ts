/*
 * Tests the saving of playback positions at three levels: the pure rule, the text and encoding of
 * the key, and the path through `onPosition` into an in-memory store. The rule tests feed ticks in
 * seconds through `run`, which hands the memory from each decision to the next. The last group
 * uses milliseconds, as the store's callers do.
 */
import { memoryPreferences } from '../preferences';
import { positionKeyText, positionStoreKey } from './positionKey';
import { decidePosition, initialPositionMemory, type PositionFacts, type PositionMemory } from './positionRule';
import { onPosition, type PositionHost, SavedPositions } from './savedPosition';

const ROUTE = '/podcast_1670411436_fcaa04cd96';
const playing: PositionFacts = {
  currentItem: { title: 'Talk' },
  currentIndex: 2,
  duration: 300_000,
  processingState: 'ready',
  active: true,
  playing: true,
};

/** Runs ticks (seconds) through the rule and lists what it wrote and what it published. */
function run(seconds: number[], facts: PositionFacts = playing, memory: PositionMemory = initialPositionMemory) {
  // `writes` holds the seconds the rule wants stored, while `published` holds the ticks as given.
  // The final memory is returned so that a test can continue the run with other facts.
  const writes: number[] = [];
  const published: number[] = [];
  for (const s of seconds) {
    const decision = decidePosition(ROUTE, facts, s * 1000, memory);
    memory = decision.memory;
    if (decision.write) writes.push(decision.write.seconds);
    if (decision.publish) published.push(s);
  }
  return { writes, published, memory };
}

// The first tick of an item only learns its key; the rows below start with one.
describe('stored-position rule', () => {
  // In the first row 5.9 s truncates to 5, which fails the 6-second minimum. After a store at 6,
  // ticks 8 and 10 have moved only 2 and 4 seconds, while 11 has moved 5 and is stored. At 295 of
  // 300 only 5 seconds remain, so normal storing stops, but the reset waits for 299.
  test.each([
    ['5.9 s stores nothing', [1, 5.9], []],
    ['6 s after a stored 0 stores 6', [1, 6], [6]],
    ['6, 8, 10, 11 store at 6 and 11', [1, 6, 8, 10, 11], [6, 11]],
    ['a seek from 200 back to 190 stores 190', [1, 200, 190], [200, 190]],
    ['295 of 300 is near the end: nothing', [1, 295], []],
    ['299 of 300 resets the stored value to 0', [1, 200, 299], [200, 0]],
    ['the first tick of an item never stores', [200], []],
  ])('%s', (_name, seconds, writes) => {
    expect(run(seconds).writes).toEqual(writes);
  });

  test.each([
    ['that is paused', { playing: false }],
    ['that is not active', { active: false }],
    ['that is buffering', { processingState: 'buffering' }],
    ['with an untitled item', { currentItem: { title: '' } }],
    ['with no current item', { currentItem: null }],
  ])('a player %s never stores', (_name, change) => {
    // The same ticks would store 10, 20, 30 and then 0 for the unchanged facts, so each changed
    // fact alone must block both the normal write and the reset.
    expect(run([1, 10, 20, 30, 299], { ...playing, ...change }).writes).toEqual([]);
  });

  test('a new index or title starts over: its first tick learns the key and stores nothing', () => {
    const { memory } = run([1, 100]);
    expect(run([150], { ...playing, currentIndex: 3 }, memory).writes).toEqual([]);
    expect(run([150], { ...playing, currentItem: { title: 'Other' } }, memory).writes).toEqual([]);
    // The tick at 150 changes only the key; the last stored value is still 100 s. At 160 the key
    // matches and the distance is 60 seconds, so it is stored.
    expect(run([150, 160], { ...playing, currentIndex: 3 }, memory).writes).toEqual([160]);
  });

  test('every tick is published except the one that resets at the end', () => {
    // Both 299 and 300 meet the end condition, which starts one second before the duration, so
    // neither is published.
    expect(run([1, 200, 295, 299, 300]).published).toEqual([1, 200, 295]);
  });

  test('with an unknown duration the position is stored and published as it plays', () => {
    // Duration 0 counts as unknown, which turns off both the near-end block and the reset.
    const { writes, published } = run([1, 10, 20], { ...playing, duration: 0 });
    expect(writes).toEqual([10, 20]);
    expect(published).toEqual([1, 10, 20]);
  });
});

describe('position key', () => {
  // The rows cover one, two and no padding signs, and characters of one to four UTF-8 bytes. The
  // last text takes 1 + 1 + 3 + 4 + 1 = 10 bytes, one over a multiple of three, hence two signs.
  test.each([
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['é', 'w6k='],
    ['/p€😀0', 'L3Digqzwn5iAMA=='],
  ])('%p is stored under %p', (text, key) => {
    expect(positionStoreKey(text)).toBe(key);
  });

  test('is the route, title and index with nothing between, in Base64 of UTF-8', () => {
    const keyText = positionKeyText(ROUTE, 'Talk – über', 12);
    expect(keyText).toBe(`${ROUTE}Talk – über12`);
    expect(positionStoreKey(keyText)).toBe(Buffer.from(keyText, 'utf8').toString('base64'));
  });
});

describe('saved positions in the preferences store', () => {
  test('stores whole seconds under the Base64 key only and reads them back as milliseconds', async () => {
    const prefs = memoryPreferences();
    const saved = new SavedPositions(Promise.resolve(prefs));
    await saved.storePosition(ROUTE, 2, 61_900, 'Talk');
    // 61,900 ms is cut to 61, not rounded to 62, so reading gives back 61,000. Comparing the whole
    // map also proves that no second entry was written.
    expect([...prefs.data]).toEqual([[Buffer.from(`${ROUTE}Talk2`).toString('base64'), 61]]);
    expect(await saved.readPosition(ROUTE, 'Talk', 2)).toBe(61_000);
    expect(await saved.readPosition(ROUTE, 'Talk', 3)).toBe(0);
  });

  test('onPosition publishes, remembers and writes through the store', async () => {
    const prefs = memoryPreferences();
    const saved = new SavedPositions(Promise.resolve(prefs));
    const published: number[] = [];
    const host: PositionHost = {
      activityRoute: ROUTE,
      state: playing,
      positionMemory: initialPositionMemory,
      publishPosition: (p) => published.push(p),
    };
    // The tick at 1000 learns the key, 7000 is stored, and 9000 is only 2 seconds further on.
    // `onPosition` returns undefined when nothing is written, which `await` accepts.
    for (const ms of [1000, 7000, 9000]) await onPosition(host, saved, ms);
    expect(published).toEqual([1000, 7000, 9000]);
    expect(host.positionMemory).toEqual({ lastStored: 7000, lastKeyText: `${ROUTE}Talk2` });
    expect(await saved.readPosition(ROUTE, 'Talk', 2)).toBe(7000);
  });
});
