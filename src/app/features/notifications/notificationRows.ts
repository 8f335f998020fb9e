import type { ActivityNotification } from './notificationsDuck';
import { NOTIFICATIONS_STRINGS, type NotificationActivityType } from '../../common/utils';
import { parseLinkPath } from '../../navigation/linking';

const MAX_QUOTE = 100;

/** A comment quoted in a row: cut at 100 characters, with an ellipsis when cut. */
export function truncateComment(body: string): string {
  const shown = body.length > MAX_QUOTE ? `${body.slice(0, MAX_QUOTE)}...` : body;
  return `"${shown}".`;
}

const QUOTED: ReadonlySet<string> = new Set(['COMMENT_SPOT', 'COMMENT_REPLY']);

export const isDrawnKind = (type: unknown): type is NotificationActivityType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATIONS_STRINGS, type);

/**
 * What follows the actor's name in a row, or null for a kind the app does not draw. A comment
 * kind without a body keeps its phrase and leaves the quotation out.
 */
export function phraseOf(note: ActivityNotification): string | null {
  const type = note.activity?.type;
  if (!isDrawnKind(type)) return null;
  const phrase = NOTIFICATIONS_STRINGS[type];
  const body = note.activity.object?.body;
  return QUOTED.has(type) && typeof body === 'string' ? phrase + truncateComment(body) : phrase;
}

/** Whether a notification happened after the previous visit; an unreadable time highlights nothing. */
export function isUnread(publishedAt: unknown, lastVisitTime: string): boolean {
  if (typeof publishedAt !== 'string' || publishedAt === '') return false;
  const published = Date.parse(publishedAt);
  const visited = Date.parse(lastVisitTime);
  return !Number.isNaN(published) && !Number.isNaN(visited) && published > visited;
}

export type NotificationTarget =
  | {
      name: 'SpotsStack';
      params: {
        screen: 'SpotScreen';
        params: { spotUUID: string; commentId?: string; parentId?: string };
      };
    }
  | { name: 'DetailsStack'; params: { screen: 'Profile'; params: { id: string } } };

/** Where a notification's link leads, or null when it leads nowhere the list can open. */
export function notificationTarget(url: unknown): NotificationTarget | null {
  if (typeof url !== 'string') return null;
  const link = parseLinkPath(url);
  if (link.kind === 'spot') {
    const { spotUUID, commentId, parentId } = link;
    return {
      name: 'SpotsStack',
      params: { screen: 'SpotScreen', params: { spotUUID, commentId, parentId } },
    };
  }
  if (link.kind === 'user') {
    return { name: 'DetailsStack', params: { screen: 'Profile', params: { id: link.id } } };
  }
  return null;
}
