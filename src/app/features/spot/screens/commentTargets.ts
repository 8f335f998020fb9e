import { NavigationService } from '../../../common/NavigationService';
import type { CommentId, NewCommentPayload } from '../detailsDuck';

export interface Author {
  userName: string;
  userAvatar: string | null;
  userId: unknown;
}

/**
 * What a send posts and shows: a reply goes to the answered comment (itself a comment or a
 * reply), anything else to the spot.
 */
export function commentFor(
  body: string,
  answeredId: CommentId | undefined | null,
  spotId: number | string,
  user: Author,
): NewCommentPayload {
  const reply = answeredId !== undefined && answeredId !== null;
  const commentable_id = reply ? answeredId : spotId;
  const commentable_type = reply ? ('comments' as const) : ('spots' as const);
  return {
    remoteComment: { commentable_id, commentable_type, body },
    localComment: {
      timestamp: new Date().toISOString(),
      username: user.userName,
      body,
      // A user without a picture shows the default one, as on every row.
      avatar: user.userAvatar === '' ? null : user.userAvatar,
      nested: reply,
      ownerid: user.userId,
      commentable_id,
      commentable_type,
    },
  };
}

/** A profile of the same user already in the stack is returned to, not pushed again. */
export function openProfile(
  id: unknown,
  username: string,
  name: string | undefined,
  avatar: string | null,
): void {
  const valid =
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && /^\d+$/.test(id));
  if (!valid) return;
  NavigationService.navigate('Profile', { id, username, name, avatar });
}
