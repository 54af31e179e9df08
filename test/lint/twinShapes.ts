// The type check's view of every platform pair. Importers name a pair by its base name, and the
// type check resolves that to the .native half only; here each .web half is held to the same
// exports with types that fit both ways, so what an importer uses exists on the web too.
// test/lint/twins.test.ts makes sure every pair under src/ is listed.

type Fits<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
type Pair<Base extends string, Native, Web> = { readonly [K in Base]: Fits<Native, Web> };

export const twinShapes: Pair<'ads/firebaseScreens', typeof import('../../src/ads/firebaseScreens.native'), typeof import('../../src/ads/firebaseScreens.web')> &
  Pair<'ads/flurryChannel', typeof import('../../src/ads/flurryChannel.native'), typeof import('../../src/ads/flurryChannel.web')> &
  Pair<'ads/googleAds', typeof import('../../src/ads/googleAds.native'), typeof import('../../src/ads/googleAds.web')> &
  Pair<'app/GestureRoot', typeof import('../../src/app/GestureRoot.native'), typeof import('../../src/app/GestureRoot.web')> &
  Pair<'app/fontLoading', typeof import('../../src/app/fontLoading.native'), typeof import('../../src/app/fontLoading.web')> &
  Pair<'app/orientation', typeof import('../../src/app/orientation.native'), typeof import('../../src/app/orientation.web')> &
  Pair<'app/startup/firebase', typeof import('../../src/app/startup/firebase.native'), typeof import('../../src/app/startup/firebase.web')> &
  Pair<'app/startup/platform', typeof import('../../src/app/startup/platform.native'), typeof import('../../src/app/startup/platform.web')> &
  Pair<'player/engine/mediaSession', typeof import('../../src/player/engine/mediaSession.native'), typeof import('../../src/player/engine/mediaSession.web')> &
  Pair<'player/engine/playRejections', typeof import('../../src/player/engine/playRejections.native'), typeof import('../../src/player/engine/playRejections.web')> &
  Pair<'player/handlers/artworkFiles', typeof import('../../src/player/handlers/artworkFiles.native'), typeof import('../../src/player/handlers/artworkFiles.web')> &
  Pair<'podcast/cache/FileCache', typeof import('../../src/podcast/cache/FileCache.native'), typeof import('../../src/podcast/cache/FileCache.web')> = {
  'ads/firebaseScreens': true,
  'ads/flurryChannel': true,
  'ads/googleAds': true,
  'app/GestureRoot': true,
  'app/fontLoading': true,
  'app/orientation': true,
  'app/startup/firebase': true,
  'app/startup/platform': true,
  'player/engine/mediaSession': true,
  'player/engine/playRejections': true,
  'player/handlers/artworkFiles': true,
  'podcast/cache/FileCache': true,
};
