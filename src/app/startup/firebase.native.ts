import { getApp } from '@react-native-firebase/app';

import type { ContinuationPorts } from '../../core/startup/ports';

/** Starts the default Firebase app (configured from the build's service files). */
export const initializeFirebase: ContinuationPorts['initializeFirebase'] = async () => {
  getApp();
};
