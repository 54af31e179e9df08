import { releaseText, type AppConfig, type ServicesRecord } from '../../core/config/AppConfig';
import { settings } from '../../core/config/settings';
import { addActivityTag, type CrashReports } from './crashReports';
import { runContinuation } from './continuation';
import type { ContinuationPorts, StartupPorts } from '../../core/startup/ports';
import { runStartup } from './runStartup';

export interface GuardedPorts {
  readonly crashReports: CrashReports;
  readonly startup: StartupPorts;
  /**
   * Continuation ports; `runApp` receives the config, the services record and the run's reporter
   * of errors a screen throws while drawing (tagged with the screen's activity).
   */
  continuation(config: AppConfig, services: ServicesRecord, reportScreenError: (error: unknown, activity: string) => void): ContinuationPorts;
  /** Installs the zone's handler for every uncaught error and unhandled rejection. */
  installHandlers(handler: (error: unknown) => void): void;
}

/**
 * Runs the app inside the guarded run: every uncaught error is passed to the crash-report client
 * with no hint, and the app keeps running.
 */
export async function runGuarded(config: AppConfig, services: ServicesRecord, ports: GuardedPorts): Promise<void> {
  const { crashReports } = ports;
  const onError = (error: unknown) => {
    void crashReports.captureException(error);
  };
  const reportScreenError = (error: unknown, activity: string) => {
    void crashReports.captureException(error, activity);
  };
  ports.installHandlers(onError);
  try {
    await crashReports.init(
      (options) => {
        options.dsn = config.crashReport.dsn;
        options.release = releaseText(config);
        options.beforeSend = addActivityTag;
        options.sampleRate = settings.sentrySampleRate;
      },
      () => {
        const continuation = () => runContinuation(config, ports.continuation(config, services, reportScreenError));
        runStartup(config, ports.startup).then(continuation, (error: unknown) => {
          // A failed start-up routine is reported; the app still starts without what it missed.
          onError(error);
          continuation();
        });
      },
    );
    crashReports.setUser(config.crashReport.accountId);
    crashReports.setTag('builderVersion', config.builderVersion);
    crashReports.setTag('appId', config.packageId);
    crashReports.setTag('appVersion', config.appVersion);
    crashReports.setTag('versionCode', String(config.buildNumber));
  } catch (error) {
    onError(error);
  }
}
