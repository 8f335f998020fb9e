import React from 'react';

import { Comment, type CommentProps } from './Comment';

const WATCHED = [
  'timestamp',
  'loadingMoreComments',
  'loadingMoreReplies',
  'comment',
  'hasOlderBar',
  'textInputRef',
  'moreNested',
  'avatar',
  'username',
  'mentions',
] as const;

/** A row redraws only when something it shows changes; its handlers are stable. */
export function sameRow(before: CommentProps, after: CommentProps): boolean {
  return WATCHED.every((key) => before[key] === after[key]);
}

export const Item = React.memo(function CommentItem(props: CommentProps) {
  return <Comment {...props} />;
}, sameRow);
