import { createExpoAudioEngine } from '../../src/player/engine/ExpoAudioEngine';
import { engineContract, type EngineHarness } from '../../test/contract/engineContract';

// The page of the engine contract in Chromium: the real web engine (expo-audio on an HTML media
// element) playing the local server's talks. e2e/engine-contract.test.ts bundles this file and
// runs one case of the table at a time through `window.engineContract.run`.

const played: HTMLMediaElement[] = [];
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function keepPlayed(this: HTMLMediaElement) {
  if (!played.includes(this)) played.push(this);
  return play.call(this);
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function until(what: string, check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await wait(50);
  }
}

function webHarness(): EngineHarness {
  const engine = createExpoAudioEngine();
  const at = (name: string) => ({ uri: `${location.origin}/darva/${name}.mp3`, tag: name });
  return {
    engine,
    playable: at,
    short: (name) => at(`${name}-short`),
    failing: (name) => at(`${name}-missing`),
    elapse: wait,
    async playToEnd() {
      await until('a known duration', () => engine.duration$.value !== null && engine.processingState$.value === 'ready');
      await engine.seek((engine.duration$.value ?? 0) - 400);
    },
    playedRate: () => played[played.length - 1]?.playbackRate ?? 0,
    until,
  };
}

declare global {
  interface Window {
    engineContract: { run(name: string): Promise<string | null> };
  }
}

window.engineContract = {
  /** Runs the named case on a new engine; answers null when it holds, else what failed. */
  async run(name) {
    const contractCase = engineContract.find((c) => c.name === name);
    if (!contractCase) return `no case named ${name}`;
    const harness = webHarness();
    try {
      await contractCase.run(harness);
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    } finally {
      await harness.engine.dispose();
    }
  },
};
