// Comment-row redraws in a 200-row thread when one thing changes, through the real slice and list.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { saveFigures } from './figures';
import { Comment } from '../src/app/features/spot/components/Comment';
import { CommentsFeed } from '../src/app/features/spot/components/CommentsFeed';
import {
  type DetailsState,
  editCommentDone,
  getCommentsDone,
  getRepliesRequest,
  initialState,
  newCommentLocal,
  reducer,
} from '../src/app/features/spot/detailsDuck';
import type { Action } from '../src/app/store/action';
import { comment } from '../src/test/commentFixtures';

jest.mock('../src/app/features/spot/components/Comment', () => {
  const actual = jest.requireActual('../src/app/features/spot/components/Comment');
  return { ...actual, Comment: jest.fn(actual.Comment) };
});

const THREAD_SIZE = 200;

function loadedState(): DetailsState {
  // 50 comments, each with three embedded replies of five: 200 rows, every thread with a bar.
  const records = Array.from({ length: THREAD_SIZE / 4 }, (_, i) => {
    const id = 1000 + i * 10;
    return comment(id, 5, [id + 1, id + 2, id + 3]);
  });
  return reducer(
    initialState,
    getCommentsDone({ response: records, nextLink: 'newer', commentId: null }),
  );
}

// The rows that must redraw: the one changed, or for the replies spinner every row drawn with the
// replies bar (each shows it).
const MARKERS = 'the rows with a bar';
const changes: [string, Action, string][] = [
  [
    'new comment',
    newCommentLocal({
      id: 'tmp1',
      parentCommentId: null,
      timestamp: '2026-12-30T12:00:00Z',
      username: 'ana',
      ownerid: 1,
      comment: 'olá',
      avatar: null,
      nested: false,
    }),
    'tmp1',
  ],
  [
    'edit',
    editCommentDone({ commentable_id: 1000, commentable_type: 'spots', body: 'novo' }),
    '1000',
  ],
  ['replies spinner', getRepliesRequest({ parentCommentId: 1000 }), MARKERS],
];

function feedOf(state: DetailsState) {
  return (
    <ActionSheetProvider useCustomActionSheet>
      <CommentsFeed
        data={state.comments}
        paging={state.isFetchingPaging}
        loadingMoreReplies={state.isFetchingMoreReplies}
        lastPreviousCommentId={state.lastPreviousCommentId}
        commentId={null}
      />
    </ActionSheetProvider>
  );
}

const figures: Record<string, { renders: number; ids: string[]; expected: string[] }> = {};
let firstDraw = 0;

describe('comment-row redraws in a thread of 200', () => {
  const drawn = () => (Comment as unknown as jest.Mock).mock.calls.map(([p]) => String(p.id));

  // Judged by npm run bench against `expected`, so that a wrong row shows in its table.
  test.each(changes)('%s', async (name, action, redraws) => {
    const before = loadedState();
    expect(before.comments).toHaveLength(THREAD_SIZE);
    const view = render(feedOf(before));
    await act(async () => undefined);
    firstDraw = drawn().length;
    const markers = (Comment as unknown as jest.Mock).mock.calls
      .filter(([p]) => p.moreNested)
      .map(([p]) => String(p.id));
    (Comment as unknown as jest.Mock).mockClear();

    const after = reducer(before, action);
    view.rerender(feedOf(after));
    await act(async () => undefined);
    figures[name] = {
      renders: drawn().length,
      ids: drawn(),
      expected: redraws === MARKERS ? markers : [redraws],
    };
    view.unmount();
  });

  afterAll(() =>
    saveFigures('commentRenders', { threadSize: THREAD_SIZE, firstDraw, changes: figures }),
  );
});
