import type { ErrorEvent } from '@sentry/react-native';

import { debugLog, errorText } from '../../core/log';
import { afterFirstFrame } from './firstFrame';

// The crash reports of the guarded run. The SDK is big, so it is loaded on its own and started
// when the first frame is up (on the web it is a bundle of its own): until then every report,
// user and tag is kept, in order, and handed to it once it runs. An error from the first line
// of the start-up on is reported.

export type CrashEvent = ErrorEvent;

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashReports {
  /** Calls `configure` to fill the options, starts the client, then runs `appRunner`. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: string): Promise<void>;
}

/** The SDK behind the crash reports. */
export interface CrashClient {
  init(options: CrashReportOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: string): Promise<void>;
  registerNavigationContainer(container: unknown): void;
}

export interface DeferredCrashReports extends CrashReports {
  /** Registers the app's navigation container with the client, once it runs. */
  registerNavigation(container: unknown): void;
}

type Step = (client: CrashClient) => void;

/**
 * Crash reports whose client is loaded by `load` once `schedule` calls back, after `init` has
 * taken the options. Scope changes (user, tags, navigation) reach the client before the reports
 * kept for it, so every kept report carries them.
 */
export function deferredCrashReports(
  load: () => Promise<CrashClient>,
  schedule: (start: () => void) => void,
): DeferredCrashReports {
  let client: CrashClient | null = null;
  let failed = false;
  const scope: Step[] = [];
  const reports: { step: Step; drop: () => void }[] = [];
  const toScope = (step: Step) => {
    if (client) step(client);
    else if (!failed) scope.push(step);
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      schedule(() => {
        load().then(
          (loaded) => {
            loaded.init(options);
            client = loaded;
            for (const step of scope.splice(0)) step(loaded);
            for (const { step } of reports.splice(0)) step(loaded);
          },
          (error: unknown) => {
            // Without a client nothing can be reported: the kept reports are dropped.
            failed = true;
            scope.length = 0;
            for (const { drop } of reports.splice(0)) drop();
            debugLog(`Crash reports unavailable: ${errorText(error)}`);
          },
        );
      });
      appRunner();
    },
    setUser(id) {
      toScope((c) => c.setUser(id));
    },
    setTag(key, value) {
      toScope((c) => c.setTag(key, value));
    },
    registerNavigation(container) {
      toScope((c) => c.registerNavigationContainer(container));
    },
    captureException(error, hint) {
      return new Promise<void>((resolve) => {
        const step: Step = (c) => {
          c.captureException(error, hint).then(resolve, () => resolve());
        };
        if (client) step(client);
        else if (failed) resolve();
        else reports.push({ step, drop: resolve });
      });
    },
  };
}

/** The app's crash reports: the Sentry SDK, loaded after the first frame. */
export const sentryCrashReports = deferredCrashReports(
  () => import('./sentryClient').then((module) => module.sentryClient),
  (start) => afterFirstFrame(start),
);

/** Adds the "activity" tag when the hint is a text; any other event leaves unchanged. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}
