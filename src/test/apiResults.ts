import type { ApiResult } from '../app/services/api';

/** Backend results as the client gives them, for fake endpoints. */
export const ok = (response?: unknown, status = 200): ApiResult => ({
  error: false,
  status,
  response,
});
export const failed = (error: unknown, status: number | null): ApiResult => ({ error, status });
export const OFFLINE = failed('Something bad happened TypeError: Network request failed', null);
