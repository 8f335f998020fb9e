import * as Sentry from '@sentry/react-native';

import { buildConfig } from './buildConfig';

let started = false;

export function startCrashReporter(): void {
  if (started) return;
  started = true;
  if (!buildConfig.sentryDsn) return;
  Sentry.init({ dsn: buildConfig.sentryDsn, tracesSampleRate: 1 });
}

export function reportError(error: unknown): void {
  if (!buildConfig.sentryDsn) return;
  Sentry.captureException(error);
}
