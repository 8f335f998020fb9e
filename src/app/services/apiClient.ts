import { buildConfig } from './buildConfig';
import { appVersion, osName, isWeb } from './deviceInfo';
import { storage } from './storage';
import { uploadBlob } from './uploadFiles';
import { storageKeys } from '../common/constants';
import { isObject } from '../common/utils/isObject';

/** What every endpoint function resolves to; it never rejects. */
export interface ApiResult<T = unknown> {
  /** The parsed body, only for a 2xx reply (other than 204) with a JSON body. */
  response?: T;
  /** false on success, else a failure text, or the `errors` object of a 422 reply. */
  error: false | unknown;
  /** The reply's status, or null when no reply arrived or it could not be read. */
  status: number | null;
}

/** The body of every list reply. */
export interface ApiPage<T = unknown> {
  data: T[];
  links: { next: string | null; [key: string]: unknown };
  meta?: { total?: number; next_cursor?: string | null; [key: string]: unknown };
}

/** The body of a single-record reply. */
export interface ApiRecord<T = unknown> {
  data: T;
}

export type HeaderMap = Record<string, string>;

export interface RequestOptions {
  method?: string;
  headers?: HeaderMap;
  body?: string | FormData;
}

/** The fields of a picked photo that an upload needs. */
export interface UploadPhoto {
  path: string;
  mime: string;
}

export const BACKEND_URL: string = buildConfig.backendUrl;

export const errorTypes = Object.freeze({ UNAUTHORIZED: 'UNAUTHORIZED' } as const);

export const FAILURE_PREFIX = 'Something bad happened ';

// No request may hang the app; writes get longer, as a slow publication may still succeed.
export const TIMEOUTS = Object.freeze({ read: 20000, write: 45000, upload: 90000 });

export function failure(reason: string): ApiResult<never> {
  return { error: FAILURE_PREFIX + reason, status: null };
}

function failureText(thrown: unknown): string {
  try {
    if (thrown instanceof Error) return `${thrown.name}: ${thrown.message}`;
    return String(thrown);
  } catch {
    return 'unknown failure';
  }
}

export async function defaultFetchOptions(): Promise<{ headers: HeaderMap }> {
  let deviceId: string | null;
  try {
    deviceId = await storage.getItem(storageKeys.DEVICEUUID);
  } catch {
    return { headers: { 'Content-type': 'application/json', Accept: 'application/json' } };
  }
  const headers: HeaderMap = { 'Content-type': 'application/json', Accept: 'application/json' };
  // Before start-up has made the device id there is none to send.
  if (deviceId) headers['X-Zeltra-Device-ID'] = deviceId;
  headers['X-Zeltra-Version'] = appVersion();
  headers['X-Zeltra-OS'] = osName() === 'android' ? 'android' : 'ios';
  return { headers };
}

function overlay(defaults: HeaderMap, own: HeaderMap | undefined): HeaderMap {
  const merged: HeaderMap = { ...defaults };
  for (const [name, value] of Object.entries(own ?? {})) {
    if (!(name in merged)) {
      const same = Object.keys(merged).find((key) => key.toLowerCase() === name.toLowerCase());
      if (same !== undefined) delete merged[same];
    }
    merged[name] = value;
  }
  return merged;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function timeoutFor(options: RequestOptions): number {
  if (isFormData(options.body)) return TIMEOUTS.upload;
  const method = (options.method ?? 'GET').toUpperCase();
  return method === 'GET' || method === 'HEAD' ? TIMEOUTS.read : TIMEOUTS.write;
}

function mapJson(status: number, body: unknown): ApiResult {
  if (status >= 200 && status <= 299) return { response: body, error: false, status };
  switch (status) {
    case 401:
      return { error: 'UNAUTHORIZED', status };
    case 403:
      return { error: 'FORBIDDEN', status };
    case 404:
      return { error: 'NOT FOUND', status };
    case 422: {
      const errors = isObject(body) ? body.errors : undefined;
      // A 422 must still read as a failure when the body names no errors.
      if (!errors) {
        return { error: FAILURE_PREFIX + 'invalid input', status };
      }
      return { error: errors, status };
    }
    case 429:
      return { error: 'TOO MANY REQUESTS', status };
  }
  const errors = isObject(body) ? body.errors : undefined;
  if (Array.isArray(errors) && errors.length > 0) {
    const first: unknown = errors[0];
    const detail = isObject(first) ? first.detail : undefined;
    return {
      error: typeof detail === 'string' && detail !== '' ? detail : 'Something bad happened',
      status,
    };
  }
  return failure('reply without errors');
}

/** The one door to the backend. Resolves to an ApiResult whatever happens. */
export async function callApi(path: string, options: RequestOptions = {}): Promise<ApiResult> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Every wait below races this, so nothing (storage, connection, body) can hang the caller.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      reject(new Error('request timed out'));
    }, timeoutFor(options));
  });
  timeout.catch(() => undefined);
  try {
    const { headers: defaults } = await Promise.race([defaultFetchOptions(), timeout]);
    const headers = overlay(defaults, options.headers);
    if (isWeb() && isFormData(options.body)) {
      // The browser must write the multipart type itself, with its boundary.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    const init: RequestInit = { ...options, headers };
    if (controller) init.signal = controller.signal;
    const reply = await Promise.race([fetch(`${BACKEND_URL}/${path}`, init), timeout]);
    const status = reply.status;
    if (status === 204) return { error: false, status };
    if (status === 500) return { error: 'INVALID_TOKEN', status };
    let body: unknown;
    try {
      const text = await Promise.race([reply.text(), timeout]);
      body = JSON.parse(text);
    } catch (thrown) {
      if (timedOut) return failure('request timed out');
      if (status === 200) return { error: false, status };
      return failure(failureText(thrown));
    }
    return mapJson(status, body);
  } catch (thrown) {
    return failure(timedOut ? 'request timed out' : failureText(thrown));
  } finally {
    clearTimeout(timer);
  }
}

function filePart(photo: UploadPhoto): { uri: string; name: string; type: string } {
  const path = String(photo.path);
  return {
    uri: osName() === 'ios' ? path.replace('file://', '') : path,
    name: path.slice(path.lastIndexOf('/') + 1),
    type: photo.mime,
  };
}

/** The plate-recognition body: one part "image". */
export function createFormData(photo: UploadPhoto): FormData {
  const data = new FormData();
  // The browser build uploads the picked file itself; phones name a file on disk.
  const blob = isWeb() ? uploadBlob(String(photo.path)) : undefined;
  if (blob) data.append('image', blob, (blob as File).name || filePart(photo).name);
  else data.append('image', filePart(photo) as unknown as Blob);
  return data;
}

/** The avatar body, sent with POST; "_method" tells the backend to treat it as PATCH. */
export function createFormDataAvatar(photo: UploadPhoto): FormData {
  const data = new FormData();
  data.append('_method', 'PATCH');
  data.append('avatar', filePart(photo) as unknown as Blob);
  return data;
}

// A path segment made only of dots would climb out of the backend's root. Android's HTTP stack
// and browsers also read a backslash, or an encoded slash or backslash, as a separator.
function climbs(relative: string): boolean {
  const path = relative.split(/[?#]/, 1)[0] ?? '';
  if (/\\|%2f|%5c/i.test(path)) return true;
  return path.split('/').some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '.' || decoded === '..';
  });
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;

/**
 * The path of a backend next link relative to the backend root: what follows the link's
 * first "api" path segment, query included; null for a link that has none.
 */
export function cutNextLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const match = ABSOLUTE.exec(link.trim());
  if (!match) return null;
  const path = match[1] ?? '';
  const query = match[2] ?? '';
  const segments = path.split('/');
  const at = segments.indexOf('api');
  if (at < 0) return null;
  const relative = segments.slice(at + 1).join('/') + query;
  if (relative === '' || climbs(relative)) return null;
  return relative;
}

/** As cutNextLink, and also the app's own links written as "api/" followed by the path. */
export function cutNextOrOwnLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  if (link.startsWith('api/')) {
    const relative = link.slice('api/'.length);
    if (relative === '' || climbs(relative) || /^[a-z][a-z0-9+.-]*:/i.test(relative)) return null;
    return relative;
  }
  return cutNextLink(link);
}
