/*
 * Lays out the comment list with the composer below it, and holds the loading view and the
 * keyboard measurement that go with them. Data and handlers come in as props and are passed
 * straight down; the only state kept here is the measured offset. Each layout of the area restarts
 * a timer, the timer measures the area, and the result reaches the composer as its `height`. List
 * and composer work on each other through the refs created here.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';
import type { UserRow } from '../../../common/spotModel';
import type { Theme } from '../../../common/theme';
import type { OnProfile } from '../components/Comment';
import {
  CommentsFeed,
  type CommentsFeedHandle,
  type CommentsFeedProps,
} from '../components/CommentsFeed';
import { TextInputOverKeyboard } from '../components/TextInputOverKeyboard';
import type { CommentEntry, CommentId, UnsentComment } from '../detailsDuck';

/**
 * Metro resolves the path at build time, so it has to stay a literal string.
 */
const noAvatar = require('../../../common/assets/images/no_avatar_rd.png');

/**
 * Also sets the composer's icon width: 28 plus the padding on both sides, which equals the avatar
 * with its horizontal margins. Change the margin in the styles and that sum together.
 */
export const AVATAR_SIZE = 28;

/** What both spot pages hand to the thread and the composer, by the same names. */
export interface ThreadProps {
  data: readonly CommentEntry[];
  paging: boolean;
  /**
   * The comment to scroll to, or null when there is none; `scrollToCommentDone` reports that the
   * scroll has been dealt with.
   */
  commentId: CommentId | null;
  lastPreviousCommentId: CommentId | null;
  loadingMoreReplies: boolean;
  currentTheme: Theme;
  userId: unknown;
  userRoles: readonly unknown[];
  userAvatar: string | null;
  userResults: readonly UserRow[];
  pagingUserResults: boolean;
  toolTipVisible: boolean;
  /**
   * Handed to the composer as `returnedComments`; `onTakeBack` then reports by id the one that was
   * taken.
   */
  unsentComments: readonly UnsentComment[];
  /**
   * An undefined `answeredId` means a comment on the spot itself; otherwise the text is a reply to
   * that comment or reply.
   */
  onNewComment: (text: string, answeredId: CommentId | undefined) => void;
  /**
   * `nested` decides the type sent with the edit: `comments` for a reply, `spots` for a top-level
   * comment.
   */
  onEditComment: (text: string, commentId: CommentId, nested: boolean) => void;
  onDeleteComment: (commentId: CommentId) => void;
  onReportComment: (commentId: CommentId) => void;
  /**
   * The shared handler acts only on a numeric id and ignores anything else.
   */
  onBlockUser: (userId: unknown) => void;
  onEndReached: () => void;
  onGetReplies: (parentCommentId: CommentId) => void;
  onProfile: OnProfile;
  onHitAtChar: (keyword: string) => void;
  onPressFooterUser: () => void;
  clearUserResults: () => void;
  onCloseTooltip: () => void;
  scrollToCommentDone: () => void;
  onTakeBack: (id: CommentId) => void;
}

/** The composer's picture of the signed-in user; the default one without an avatar. */
export function ComposerAvatar({ avatar }: { avatar: string | null }) {
  return (
    <Image
      source={avatar ? { uri: avatar } : noAvatar}
      style={styles.avatar}
      testID="composer-avatar"
      accessibilityLabel={labels.ownAvatar}
    />
  );
}

/**
 * Measures how far the comment area ends above the screen's bottom, once the layout has
 * settled; `getDimensions` goes on the area's layout.
 */
export function useKeyboardOffset(androidMs: number, iosMs: number) {
  // Stays 0 until the first measurement comes back.
  const [offset, setOffset] = useState(0);
  // The caller must attach this ref to the view it wants measured; while it is unattached the
  // measurement is skipped.
  const area = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending measurement on unmount, so the timer does not fire for a page that has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const getDimensions = useCallback(() => {
    // A new layout cancels the waiting measurement, so a burst of layouts ends in one, taken after
    // the last of them.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        // The area's bottom edge relative to the screen's. With y 100, height 650 and a screen of
        // 800 the offset is -50: the area ends 50 above the bottom. It is 0 when the two edges
        // meet.
        area.current?.measureInWindow((_x, y, _width, height) =>
          setOffset(y + height - sizes.screenHeight),
        );
      },
      Platform.OS === 'android' ? androidMs : iosMs,
    );
  }, [androidMs, iosMs]);
  return { offset, area, getDimensions };
}

/** The page while its thread loads: a small spinner at the top. */
export function SpotPageLoading({ theme, testID }: { theme: Theme; testID: string }) {
  const { colors } = theme;
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <ActivityIndicator
        size="small"
        color={colors.textColor}
        style={styles.spinner}
        testID={testID}
      />
    </SafeAreaView>
  );
}

/**
 * Picked from the list's own props, so these types follow any change made there.
 */
type ListExtras = Pick<
  CommentsFeedProps,
  'header' | 'spotView' | 'refreshing' | 'loadingMoreComments' | 'onLoadMoreComments'
>;

/**
 * The thread with the composer at its foot. The keyboard offset is measured `androidMs` or
 * `iosMs` after each layout.
 */
export function ThreadArea({
  androidMs,
  iosMs,
  ...props
}: ThreadProps & ListExtras & { androidMs: number; iosMs: number }) {
  const feed = useRef<CommentsFeedHandle>(null);
  const composer = useRef<TextInputOverKeyboard>(null);
  const { offset, area, getDimensions } = useKeyboardOffset(androidMs, iosMs);
  // The ref is read when the composer calls, not at render, since the list is not attached yet
  // during the first render. The empty dependency list keeps the callback's identity stable.
  const onGetLastViewElement = useCallback(() => feed.current?.onGetLastViewElement(), []);
  const onTextInputClicked = useCallback(() => feed.current?.onTextInputClicked(), []);

  // The list receives the composer's ref, while the composer gets callbacks into the list. The
  // offset changes only after a layout, so the composer first renders with height 0.
  return (
    <View ref={area} style={styles.screen} onLayout={getDimensions}>
      <CommentsFeed
        ref={feed}
        spotView={props.spotView}
        data={props.data}
        header={props.header}
        paging={props.paging}
        refreshing={props.refreshing}
        onEndReached={props.onEndReached}
        textInputRef={composer}
        userId={props.userId}
        userRoles={props.userRoles}
        commentId={props.commentId}
        scrollToCommentDone={props.scrollToCommentDone}
        lastPreviousCommentId={props.lastPreviousCommentId}
        loadingMoreComments={props.loadingMoreComments}
        onLoadMoreComments={props.onLoadMoreComments}
        loadingMoreReplies={props.loadingMoreReplies}
        onGetReplies={props.onGetReplies}
        onEditComment={props.onEditComment}
        onDeleteComment={props.onDeleteComment}
        onReportComment={props.onReportComment}
        onBlockUser={props.onBlockUser}
        onProfile={props.onProfile}
      />
      <TextInputOverKeyboard
        ref={composer}
        onSend={props.onNewComment}
        onHitAtChar={props.onHitAtChar}
        onPressFooterUser={props.onPressFooterUser}
        clearUserResults={props.clearUserResults}
        userResults={props.userResults}
        pagingUserResults={props.pagingUserResults}
        toolTipVisible={props.toolTipVisible}
        onCloseTooltip={props.onCloseTooltip}
        height={offset}
        profileImageSize={AVATAR_SIZE}
        iconSize={AVATAR_SIZE + 2 * sizes.padding}
        initAvoidKeyboardViewHeight={45}
        leftIcon={<ComposerAvatar avatar={props.userAvatar} />}
        onGetLastViewElement={onGetLastViewElement}
        onTextInputClicked={onTextInputClicked}
        currentTheme={props.currentTheme}
        returnedComments={props.unsentComments}
        onTakeBack={props.onTakeBack}
      />
    </View>
  );
}

/**
 * Half the avatar size as radius gives a circle: 14 for 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 10 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#979797',
    marginHorizontal: sizes.padding,
  },
});
