import { AdObjects, type AdSdks } from '../../src/ads/AdObjects';
import { noAdNetwork } from '../../src/ads/AdNetwork';
import type { AppObjects } from '../../src/app/appObjects';
import { DeviceRecordHolder } from '../../src/core/config/AppConfig';
import { SavedPositions } from '../../src/core/position/savedPosition';
import { memoryPreferences } from '../../src/core/preferences';
import type { PlayerDeps } from '../../src/player/holder/playerDeps';
import { HttpFileCache } from '../../src/podcast/cache/HttpFileCache';
import { memoryStore } from '../../src/podcast/cache/memoryStore';
import type { PodcastServices } from '../../src/podcast/services';
import { fakePlayerDeps } from './FakeAudioEngine';

/** Ad objects without any SDK, unless the test gives its own. */
export function testAdObjects(sdks: Partial<AdSdks> = {}): AdObjects {
  return new AdObjects({ network: noAdNetwork, channel: null, screens: null, ...sdks });
}

export interface TestAppObjectsOptions {
  readonly ads?: AdObjects;
  readonly player?: PlayerDeps;
  readonly podcast?: Partial<PodcastServices>;
}

/**
 * A run's shared objects for a test: no ad SDK, fake audio engines, an in-memory file cache and
 * preferences store; each part can be the test's own.
 */
export function testAppObjects(options: TestAppObjectsOptions = {}): AppObjects {
  return {
    ads: options.ads ?? testAdObjects(),
    devices: new DeviceRecordHolder(),
    player: options.player ?? fakePlayerDeps(),
    podcast: {
      fileCache: new HttpFileCache({ store: memoryStore() }),
      positions: new SavedPositions(Promise.resolve(memoryPreferences())),
      ...options.podcast,
    },
  };
}
