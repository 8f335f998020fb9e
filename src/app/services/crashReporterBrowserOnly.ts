// Stands in for the crash reporter's browser-only packages in the phone bundles (see
// metro.config.js). The SDK reaches them only in a browser, so on a phone any call is a mistake
// and says so at once.
const browserOnly =
  (name: string) =>
  (..._args: unknown[]): never => {
    throw new Error(`${name} works only in a browser and is left out of the phone bundles`);
  };

export const replayIntegration = browserOnly('replayIntegration');
export const replayCanvasIntegration = browserOnly('replayCanvasIntegration');
export const feedbackModalIntegration = browserOnly('feedbackModalIntegration');
export const feedbackScreenshotIntegration = browserOnly('feedbackScreenshotIntegration');
export const sendFeedback = browserOnly('sendFeedback');
// The SDK builds its feedback integrations when it loads; only using one fails.
export const buildFeedbackIntegration = () => browserOnly('feedbackIntegration');
export const getReplay = (): undefined => undefined;
export const getFeedback = (): undefined => undefined;
