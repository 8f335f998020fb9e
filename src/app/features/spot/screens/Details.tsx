import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes } from '../../../common/constants';
import type { Theme } from '../../../common/theme';
import type { UserRow } from '../../feed/homeDuck';
import { Comment, type OnProfile } from '../components/Comment';
import { CommentsFeed, type CommentsFeedHandle } from '../components/CommentsFeed';
import { TextInputOverKeyboard } from '../components/TextInputOverKeyboard';
import { VehicleCard } from '../components/VehicleCard';
import type { CommentEntry, CommentId } from '../detailsDuck';

const noAvatar = require('../../../common/assets/images/no_avatar_rd.png');

export const AVATAR_SIZE = 28;

export interface DetailsProps {
  comments: readonly CommentEntry[];
  carData: unknown;
  refreshing: boolean;
  paging: boolean;
  loadingMoreReplies: boolean;
  scrollToComment: CommentId | null;
  lastPreviousCommentId: CommentId | null;
  currentTheme: Theme;
  userId: unknown;
  userRoles: readonly unknown[];
  userAvatar: string | null;
  userResults: readonly UserRow[];
  pagingUserResults: boolean;
  toolTipVisible: boolean;
  unsentComment: string | null;
  /** The spot: its author and description, drawn as the first row. */
  spot: {
    username: string;
    name?: string;
    avatar: string | null;
    timestamp: string;
    description: string;
    ownerId: unknown;
  };
  onNewComment: (text: string, answeredId: CommentId | undefined) => void;
  onEditComment: (text: string, commentId: CommentId, nested: boolean) => void;
  onDeleteComment: (commentId: CommentId) => void;
  onReportComment: (commentId: CommentId) => void;
  onBlockUser: (userId: unknown) => void;
  onPressFooter: () => void;
  onGetReplies: (parentCommentId: CommentId) => void;
  onProfile: OnProfile;
  onPressNotLoggedIn: () => void;
  onHitAtChar: (keyword: string) => void;
  onPressFooterUser: () => void;
  clearUserResults: () => void;
  onCloseTooltip: () => void;
  scrollToCommentDone: () => void;
}

/** The composer's picture of the signed-in user; the default one without an avatar. */
export function ComposerAvatar({ avatar }: { avatar: string | null }) {
  return (
    <Image
      source={avatar ? { uri: avatar } : noAvatar}
      style={styles.avatar}
      testID="composer-avatar"
    />
  );
}

/** Measures how far the comment area ends above the screen's bottom, after the layout settles. */
export function useKeyboardOffset(androidMs: number, iosMs: number) {
  const [offset, setOffset] = useState(0);
  const area = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onLayout = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        area.current?.measureInWindow((_x, y, _width, height) =>
          setOffset(y + height - sizes.screenHeight),
        );
      },
      Platform.OS === 'android' ? androidMs : iosMs,
    );
  }, [androidMs, iosMs]);
  return { offset, area, onLayout };
}

export default function Details(props: DetailsProps) {
  const { colors } = props.currentTheme;
  const feed = useRef<CommentsFeedHandle>(null);
  const composer = useRef<TextInputOverKeyboard>(null);
  const { offset, area, onLayout } = useKeyboardOffset(800, 300);

  const onGetLastViewElement = useCallback(() => feed.current?.onGetLastViewElement(), []);
  const onTextInputClicked = useCallback(() => feed.current?.onTextInputClicked(), []);

  if (props.refreshing) {
    return (
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={[styles.screen, { backgroundColor: colors.backgroundC }]}
      >
        <ActivityIndicator
          size="small"
          color={colors.textColor}
          style={styles.spinner}
          testID="details-loading"
        />
      </SafeAreaView>
    );
  }

  const { spot } = props;
  const header = (
    <View>
      <VehicleCard carData={props.carData} onPressNotLoggedIn={props.onPressNotLoggedIn} />
      <View style={{ marginTop: sizes.padding }}>
        <Comment
          description
          username={spot.username}
          name={spot.name}
          avatar={spot.avatar}
          timestamp={spot.timestamp}
          comment={spot.description}
          ownerId={spot.ownerId}
          onProfile={props.onProfile}
        />
      </View>
    </View>
  );

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <View ref={area} style={styles.screen} onLayout={onLayout}>
        <CommentsFeed
          ref={feed}
          data={props.comments}
          header={header}
          paging={props.paging}
          refreshing={props.refreshing}
          onEndReached={props.onPressFooter}
          textInputRef={composer}
          userId={props.userId}
          userRoles={props.userRoles}
          commentId={props.scrollToComment}
          scrollToCommentDone={props.scrollToCommentDone}
          lastPreviousCommentId={props.lastPreviousCommentId}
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
          returnedText={props.unsentComment}
        />
      </View>
    </SafeAreaView>
  );
}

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
