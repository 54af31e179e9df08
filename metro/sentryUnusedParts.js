// Stands in for the crash-report SDK's session replay, canvas replay and user feedback packages
// (@sentry-internal/replay, replay-canvas and feedback), which the app never turns on:
// metro.config.js resolves those three here, so their code stays out of every bundle. The SDK's
// browser package re-exports these names and builds its feedback integrations from them when it
// loads, so each name is still there; calling one says that the part is not in this build.

function notInThisBuild(name) {
  return () => {
    throw new Error(`${name}: this part of the crash-report SDK is not in the app's bundle`);
  };
}

// @sentry-internal/replay
export const replayIntegration = notInThisBuild('replayIntegration');
export const getReplay = () => undefined;

// @sentry-internal/replay-canvas
export const replayCanvasIntegration = notInThisBuild('replayCanvasIntegration');

// @sentry-internal/feedback
export const buildFeedbackIntegration = () => notInThisBuild('feedbackIntegration');
export const feedbackModalIntegration = notInThisBuild('feedbackModalIntegration');
export const feedbackScreenshotIntegration = notInThisBuild('feedbackScreenshotIntegration');
export const getFeedback = () => undefined;
export const sendFeedback = () => Promise.reject(new Error('sendFeedback: user feedback is not in the app\'s bundle'));
