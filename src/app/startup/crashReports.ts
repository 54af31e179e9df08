import * as Sentry from '@sentry/react-native';

// The crash-report client. The app installs its own global error handlers (the guarded run), so
// the client's own global handlers are left out and every uncaught error is reported once.

export type CrashEvent = Sentry.ErrorEvent;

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

const OWN_HANDLERS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

/** The navigation integration, made once and registered with the app's navigation container. */
export const navigationIntegration = Sentry.reactNavigationIntegration();

export const sentryCrashReports: CrashReports = {
  async init(configure, appRunner) {
    const options: CrashReportOptions = {};
    configure(options);
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: options.beforeSend
        ? (event, hint) => options.beforeSend!(event, hint?.data ?? hint?.captureContext)
        : undefined,
      integrations: (defaults) => [
        ...defaults.filter((integration) => !OWN_HANDLERS.has(integration.name)),
        navigationIntegration,
      ],
      enableAutoSessionTracking: false,
    });
    appRunner();
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    await Sentry.flush();
  },
};

/** Adds the "activity" tag when the hint is a text; any other event leaves unchanged. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}
