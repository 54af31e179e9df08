import type { ContinuationPorts } from '../../core/startup/ports';

/** Firebase has no web form in this app: its start fails and the app runs without it. */
export const initializeFirebase: ContinuationPorts['initializeFirebase'] = async () => {
  throw new Error('Firebase is not available on this platform');
};
