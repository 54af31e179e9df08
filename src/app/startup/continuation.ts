import type { AppConfig } from '../../core/config/AppConfig';
import { errorText, log } from '../../core/log';
import type { ContinuationPorts } from '../../core/startup/ports';

/** Runs after the start-up routine: Firebase (not awaited), the app object, then Flurry. */
export function runContinuation(config: AppConfig, ports: ContinuationPorts): void {
  ports.initializeFirebase().then(
    () => ports.providerRegistry.add(ports.firebaseProvider()),
    (error: unknown) => {
      log('Firebase init(analytics) failed');
      log(errorText(error));
    },
  );
  ports.runApp();
  ports.setUpFlurry(config);
}
