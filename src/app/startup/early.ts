import { startFirstFrameFonts } from '../fontLoading';

// Imported first by the entry routine's module, so it runs before the rest of the bundle: the
// first frame's fonts start downloading while the remaining code is run.
startFirstFrameFonts();
