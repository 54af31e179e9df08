import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashReportOptions } from './crashReports';

// The crash-report SDK itself, loaded apart from the start-up code (see crashReports.ts). The
// app installs its own global error handlers (the guarded run), so the SDK's own handlers are
// left out and every uncaught error is reported once; no session tracking, no replay, feedback,
// screenshots or tracing.

const OWN_HANDLERS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

const navigationIntegration = Sentry.reactNavigationIntegration();

export const sentryClient: CrashClient = {
  init(options: CrashReportOptions) {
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
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableCaptureFailedRequests: false,
    });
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
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
};
