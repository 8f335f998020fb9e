/*
 * Draws the comments as a virtualized list and moves it to a chosen row, either by id from inside
 * a row or by remembered index when the keyboard opens or closes. Viewability events keep the
 * index of the last visible row; onGetLastViewElement copies it, and onTextInputClicked later
 * scrolls back to that copy, so they must be called in that order. Refs mirror the newest props,
 * so that callbacks and timers created once still see current rows and handlers.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { useTheme } from '../../../common/theme';
import type { CommentEntry, CommentId } from '../detailsDuck';
import type { ComposerHandle, OnProfile } from './Comment';
import { Item } from './CommentItem';
import { Footer } from './Footer';

export interface CommentsFeedProps {
  data: readonly CommentEntry[];
  header?: React.ReactElement | null;
  paging: boolean;
  onEndReached?: () => void;
  textInputRef?: React.RefObject<ComposerHandle | null>;
  userId?: unknown;
  commentId?: CommentId | null;
  scrollToCommentDone?: () => void;
  lastPreviousCommentId?: CommentId | null;
  loadingMoreComments?: boolean;
  onLoadMoreComments?: () => void;
  onGetReplies?: (parentCommentId: CommentId) => void;
  loadingMoreReplies?: boolean;
  onEditComment?: (body: string, commentId: CommentId, nested: boolean) => void;
  onDeleteComment?: (commentId: CommentId) => void;
  onReportComment?: (commentId: CommentId) => void;
  onBlockUser?: (userId: unknown) => void;
  onProfile?: OnProfile;
  spotView?: boolean;
  refreshing?: boolean;
  userRoles?: readonly unknown[];
}

/** What the screens call when the keyboard opens or closes. */
export interface CommentsFeedHandle {
  onGetLastViewElement(): void;
  onTextInputClicked(): void;
}

export const RETRY_MS = 500;
/**
 * A row counts as visible once half of it shows. The object lives outside the component so the
 * list gets the same one on every render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const keyOf = (entry: CommentEntry) => String(entry.id);

type Handlers = Pick<
  CommentsFeedProps,
  | 'scrollToCommentDone'
  | 'onLoadMoreComments'
  | 'onGetReplies'
  | 'onEditComment'
  | 'onDeleteComment'
  | 'onReportComment'
  | 'onBlockUser'
  | 'onProfile'
>;

export const CommentsFeed = forwardRef<CommentsFeedHandle, CommentsFeedProps>(
  function CommentsFeed(props, ref) {
    const { colors } = useTheme();
    const list = useRef<FlatList<CommentEntry>>(null);
    const data = useRef(props.data);
    // Refreshed on each render, because the scroll callbacks and their timers outlive the render
    // that created them.
    data.current = props.data;
    const lastVisible = useRef<number | null>(null);
    // A snapshot kept apart from lastVisible, which goes on changing while the keyboard resizes
    // the list.
    const remembered = useRef<number | null>(null);
    const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
    const mounted = useRef(true);

    // Rows get handlers that never change and always reach the latest props.
    const latest = useRef<Handlers>(props);
    latest.current = props;
    const handlers = useMemo<Required<Handlers>>(
      () => ({
        scrollToCommentDone: () => latest.current.scrollToCommentDone?.(),
        onLoadMoreComments: () => latest.current.onLoadMoreComments?.(),
        onGetReplies: (id) => latest.current.onGetReplies?.(id),
        onEditComment: (body, id, nested) => latest.current.onEditComment?.(body, id, nested),
        onDeleteComment: (id) => latest.current.onDeleteComment?.(id),
        onReportComment: (id) => latest.current.onReportComment?.(id),
        onBlockUser: (id) => latest.current.onBlockUser?.(id),
        onProfile: (id, username, name, avatar) =>
          latest.current.onProfile?.(id, username, name, avatar),
      }),
      [],
    );

    // Stops the pending retry on unmount. The Android delay in onTextInputClicked is not
    // cancelled, so it checks the mounted flag when it fires.
    useEffect(
      () => () => {
        mounted.current = false;
        if (retry.current) clearTimeout(retry.current);
      },
      [],
    );

    /** Brings the row with this id to the bottom of the view; false when it is gone. */
    const scrollToRow = useCallback((id: CommentId): boolean => {
      // A new request replaces a retry still waiting, which would otherwise pull the list back to
      // the earlier row.
      if (retry.current) {
        clearTimeout(retry.current);
        retry.current = null;
      }
      if (!mounted.current) return false;
      // Ids are compared strictly here, without the string conversion used for commentId below, so
      // the caller must pass the id in the row's own type.
      const index = data.current.findIndex((entry) => entry.id === id);
      if (index < 0) return false;
      // viewPosition 1 lines the row up with the bottom edge. The true returned next means the row
      // was found and a scroll requested, not that the scroll has finished.
      list.current?.scrollToIndex({ index, animated: true, viewOffset: 0, viewPosition: 1 });
      return true;
    }, []);

    // The list calls this when the wanted row lies beyond those measured so far. The retry holds
    // the row's id, not its index: if row 40 fails and three older comments are put in front
    // during the wait, the row is found at 43. Another failure schedules another retry, until the
    // scroll works or the row is gone.
    const onScrollToIndexFailed = useCallback(
      (info: { index: number }) => {
        const entry = data.current[info.index];
        if (!entry) return;
        if (retry.current) clearTimeout(retry.current);
        retry.current = setTimeout(() => {
          retry.current = null;
          scrollToRow(entry.id);
        }, RETRY_MS);
      },
      [scrollToRow],
    );

    useImperativeHandle(
      ref,
      () => ({
        onGetLastViewElement() {
          // Taken before the keyboard shrinks the list, which changes the rows in view.
          remembered.current = lastVisible.current;
        },
        onTextInputClicked() {
          const index = remembered.current;
          if (!index) return;
          const scroll = () => {
            // Rows may have been removed since the index was stored, and scrollToIndex throws for
            // an index past the end.
            if (!mounted.current || index >= data.current.length) return;
            list.current?.scrollToIndex({ index, animated: true, viewOffset: 0, viewPosition: 1 });
          };
          if (Platform.OS === 'android') setTimeout(scroll, 500);
          else scroll();
        },
      }),
      [],
    );

    // FlatList does not accept a different onViewableItemsChanged after mounting, so the first
    // function is kept in a ref. It writes to refs alone and needs no newer props.
    const onViewableItemsChanged = useRef(
      ({ viewableItems }: { viewableItems: ViewToken<CommentEntry>[] }) => {
        const last = viewableItems[viewableItems.length - 1];
        // With no row in view the previous index stays, so an empty event does not wipe the
        // position.
        if (last && typeof last.index === 'number') lastVisible.current = last.index;
      },
    ).current;

    const { textInputRef, userId, commentId, lastPreviousCommentId } = props;
    const loadingMoreComments = props.loadingMoreComments === true;
    const loadingMoreReplies = props.loadingMoreReplies === true;
    // The loose null test lets an id of 0 through as "0". Both ids become strings here so that
    // number and string forms of one id match.
    const olderBarAt = lastPreviousCommentId == null ? null : String(lastPreviousCommentId);
    const target = commentId == null ? null : String(commentId);

    const renderItem = useCallback(
      ({ item }: ListRenderItemInfo<CommentEntry>) => {
        // The older-comments flag goes to one matching row and the replies flag to rows with
        // moreNested. The other rows receive false throughout, so their props do not change when
        // loading starts or ends.
        const hasOlderBar = olderBarAt !== null && String(item.id) === olderBarAt;
        return (
          <Item
            id={item.id}
            parentCommentId={item.parentCommentId}
            nested={item.nested}
            moreNested={item.moreNested}
            remainingReplies={item.remainingReplies}
            timestamp={item.timestamp}
            username={item.username}
            name={item.name}
            comment={item.comment}
            avatar={item.avatar}
            mentions={item.mentions}
            ownerId={item.ownerid}
            userId={userId}
            textInputRef={textInputRef}
            scrollToRow={scrollToRow}
            isScrollTarget={target !== null && String(item.id) === target}
            hasOlderBar={hasOlderBar}
            loadingMoreComments={hasOlderBar && loadingMoreComments}
            loadingMoreReplies={item.moreNested === true && loadingMoreReplies}
            {...handlers}
          />
        );
      },
      [
        olderBarAt,
        target,
        userId,
        textInputRef,
        scrollToRow,
        loadingMoreComments,
        loadingMoreReplies,
        handlers,
      ],
    );

    // In spot view the header stands alone; elsewhere a divider separates it from the rows, even
    // when no header was given.
    const header = props.spotView ? (
      (props.header ?? null)
    ) : (
      <View>
        {props.header}
        <View style={[styles.divider, { backgroundColor: colors.dividerColor }]} />
      </View>
    );

    // With "handled", a tap on a button inside a row reaches that button while the keyboard is
    // open. windowSize counts list heights, so 30 keeps roughly 14.5 of them drawn on either side
    // of the visible part.
    return (
      <FlatList
        ref={list}
        style={styles.list}
        data={props.data as CommentEntry[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<Footer paging={props.paging} />}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        windowSize={30}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
    );
  },
);

const styles = StyleSheet.create({
  // The space above the composer, never the rows' height: an unbounded list draws every row.
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 20 },
});
