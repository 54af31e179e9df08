/** Firebase has no web or Node form in this app: its start fails and the app runs without it. */
export async function initializeFirebase(): Promise<void> {
  throw new Error('Firebase is not available on this platform');
}
