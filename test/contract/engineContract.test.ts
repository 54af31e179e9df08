import { FakeAudioEngine } from '../fakes/FakeAudioEngine';
import { engineContract, type EngineHarness } from './engineContract';

// The engine contract on the fake engine of the unit tests. Time passes only when a case lets
// it: `elapse` moves the position of a playing entry on, `playToEnd` finishes the entry.

function fakeHarness(): EngineHarness {
  const engine = new FakeAudioEngine();
  const at = (name: string) => ({ uri: `http://127.0.0.1/darva/${name}.mp3`, tag: name });
  return {
    engine,
    playable: at,
    short: at,
    failing(name) {
      const source = at(`${name}-missing`);
      engine.failingUris.add(source.uri);
      return source;
    },
    async elapse(ms) {
      if (engine.playing$.value && engine.processingState$.value === 'ready') engine.emitPosition(engine.position$.value + ms);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    async playToEnd() {
      engine.finishCurrent();
    },
    playedRate: () => engine.speed$.value,
    async until(what, check) {
      for (let i = 0; i < 50; i++) {
        if (check()) return;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      throw new Error(`never: ${what}`);
    },
  };
}

describe('the fake engine keeps the engine contract', () => {
  test.each(engineContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(fakeHarness());
  });
});
