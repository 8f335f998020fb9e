import * as Sentry from '@sentry/react-native';

import { buildConfig } from './buildConfig';

let started = false;

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The addresses that get the tracing headers: the backend's own, and nothing else. Sentry
 * matches a plain string anywhere in a URL, so the pattern is anchored at the start.
 */
export function traceTargets(backendUrl: string): RegExp[] {
  const base = backendUrl.replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#]+/i.test(base)) return [];
  return [new RegExp(`^${escaped(base)}(?:[/?#]|$)`, 'i')];
}

export function startCrashReporter(): void {
  if (started) return;
  started = true;
  if (!buildConfig.sentryDsn) return;
  Sentry.init({
    dsn: buildConfig.sentryDsn,
    tracesSampleRate: 1,
    // Outside services (geocoder, IP look-up) must not learn the app's trace ids.
    tracePropagationTargets: traceTargets(buildConfig.backendUrl),
  });
}

export function reportError(error: unknown): void {
  if (!buildConfig.sentryDsn) return;
  Sentry.captureException(error);
}
