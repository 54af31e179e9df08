import { getApp } from '@react-native-firebase/app';

/** Starts the default Firebase app (configured from the build's service files). */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
