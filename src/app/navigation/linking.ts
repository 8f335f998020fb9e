import type { NavigationState, PartialState } from '@react-navigation/native';

import { buildConfig } from '../services/buildConfig';

export type LinkState = PartialState<NavigationState>;

/** Prefixes handed to the linking support, in the order it tries them. */
export const linkPrefixes: readonly string[] = Object.freeze(
  [
    buildConfig.webDomain ? `https://${buildConfig.webDomain}/` : '',
    'zeltraapp://',
    'Zeltraapp://',
  ].filter((prefix) => prefix !== ''),
);

export const CAMERA_LINK = 'zeltraapp://camera';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const DIGITS = /^[0-9]+$/;

/** What a link path names, with every id checked. */
export type ParsedLink =
  | { kind: 'spot'; spotUUID: string; commentId?: string; parentId?: string }
  | { kind: 'user'; id: string }
  | { kind: 'newspot' }
  // A known first segment whose ids do not look like ids.
  | { kind: 'invalid' }
  // Any other first segment, the empty one included.
  | { kind: 'other' };

/** Lower-cases the link, takes off the app's prefixes and anything after "?" or "#". */
export function normalizeLinkPath(text: string): string {
  let path = text.toLowerCase();
  path = path.replace('zeltraapp://', '');
  const webPrefix = buildConfig.webDomain ? `https://${buildConfig.webDomain.toLowerCase()}/` : '';
  if (webPrefix) path = path.replace(webPrefix, '');
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  // The linking support hands paths over with a leading "/" at times.
  return path.replace(/^\/+/, '');
}

// An id that is absent or empty names nothing; one that is present must be digits.
function optionalDigits(value: string | undefined): boolean {
  return value === undefined || value === '' || DIGITS.test(value);
}

/**
 * The segments of a link: spots/<uuid or digits>[/comments/<c>[/replies/<r>]], users/<digits>,
 * newspot, or anything else. Shared by deep links and notification links.
 */
export function parseLinkPath(text: string): ParsedLink {
  const segments = normalizeLinkPath(text).split('/');
  const n = segments.length;
  const [first, second] = segments;

  if (first === 'spots') {
    const spotUUID = second;
    let commentId = n > 2 ? segments[3] : '';
    let parentId = n > 4 ? segments[5] : '';
    if (n > 4) [parentId, commentId] = [segments[3], segments[5]];
    const spotOk = spotUUID !== undefined && (UUID.test(spotUUID) || DIGITS.test(spotUUID));
    if (!spotOk || !optionalDigits(commentId) || !optionalDigits(parentId)) {
      return { kind: 'invalid' };
    }
    const link: ParsedLink = { kind: 'spot', spotUUID };
    if (commentId !== undefined) link.commentId = commentId;
    if (parentId !== undefined) link.parentId = parentId;
    return link;
  }
  if (first === 'users') {
    return second !== undefined && DIGITS.test(second)
      ? { kind: 'user', id: second }
      : { kind: 'invalid' };
  }
  if (first === 'newspot') return { kind: 'newspot' };
  return { kind: 'other' };
}

function nested(root: string, screen: string, params?: object): LinkState {
  return {
    routes: [
      { name: root, state: { routes: [params ? { name: screen, params } : { name: screen }] } },
    ],
  } as LinkState;
}

export const cameraState = (): LinkState => nested('CameraView', 'Camera');
export const homeTabState = (): LinkState => nested('App', 'Casa');

/**
 * The link rules given to the linking support. `onNewSpot` runs for a "newspot" link, which
 * opens the home tab on a fresh feed.
 */
export function makeGetStateFromPath(onNewSpot: () => void): (path: string) => LinkState {
  return (path: string) => {
    const link = parseLinkPath(path);
    switch (link.kind) {
      case 'spot': {
        const { kind, ...params } = link;
        void kind;
        return nested('SpotsStack', 'SpotScreen', params);
      }
      case 'user':
        return nested('DetailsStack', 'Profile', { id: link.id });
      case 'newspot':
        onNewSpot();
        return homeTabState();
      case 'invalid':
        return homeTabState();
      default:
        return cameraState();
    }
  };
}

/** The path of a link on one of the app's prefixes (any case), or undefined for other links. */
export function pathOfAppLink(url: string): string | undefined {
  const lower = url.toLowerCase();
  for (const prefix of linkPrefixes) {
    if (lower.startsWith(prefix.toLowerCase())) return url.slice(prefix.length);
  }
  return undefined;
}

/** The same link on the app's own scheme, so the linking support knows it whatever its case. */
export function toAppLink(url: string): string | undefined {
  const path = pathOfAppLink(url);
  return path === undefined ? undefined : `zeltraapp://${path}`;
}

/**
 * The first navigation state: the launch link's, when it is known within `timeoutMs`;
 * otherwise none. A failure to read the link is logged and counts as none.
 */
export async function resolveLaunchState(
  getInitialURL: () => Promise<string | null | undefined>,
  getStateFromPath: (path: string) => LinkState,
  timeoutMs = 150,
): Promise<LinkState | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    const url = await Promise.race([getInitialURL(), timeout]);
    const path = url ? pathOfAppLink(url) : undefined;
    // The rules run only for a link that came in time: a late "newspot" must not reload the feed.
    return path === undefined ? undefined : getStateFromPath(path);
  } catch (error) {
    console.warn('Could not read the launch link:', error instanceof Error ? error.message : error);
    return undefined;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
