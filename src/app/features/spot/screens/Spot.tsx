import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes } from '../../../common/constants';
import type { Theme } from '../../../common/theme';
import ItemCard, { type ItemHandlers } from '../../feed/components/Item';
import SelectedPhoto, { type SelectedPhotoRecord } from '../../feed/components/SelectedPhoto';
import type { BasicCarDetails, SpotRecord, UserRow } from '../../feed/homeDuck';
import { hasCarDetails } from '../../plate-search/carData';
import type { OnProfile } from '../components/Comment';
import { CommentsFeed, type CommentsFeedHandle } from '../components/CommentsFeed';
import { TextInputOverKeyboard } from '../components/TextInputOverKeyboard';
import { VehicleCard } from '../components/VehicleCard';
import type { CommentEntry, CommentId } from '../detailsDuck';
import { AVATAR_SIZE, ComposerAvatar, useKeyboardOffset } from './Details';

export interface SpotProps extends Omit<
  ItemHandlers,
  'onFollowUser' | 'onComment' | 'onProfile' | 'onBlockUser'
> {
  onBlockUser: (userId: unknown) => void;
  data: readonly CommentEntry[];
  carData: unknown;
  paging: boolean;
  loadingComments: boolean;
  loadingMoreComments: boolean;
  loadingMoreReplies: boolean;
  commentId: CommentId | null;
  lastPreviousCommentId: CommentId | null;
  spotData: SpotRecord | Record<string, never>;
  loadingSpot: boolean;
  spotDetails: Readonly<Record<string, BasicCarDetails>>;
  currentTheme: Theme;
  userAvatar: string | null;
  userId: string | number;
  userRoles: readonly unknown[];
  userResults: readonly UserRow[];
  pagingUserResults: boolean;
  toolTipVisible: boolean;
  unsentComment: string | null;
  onProfile: OnProfile;
  onNewComment: (text: string, answeredId: CommentId | undefined) => void;
  onEditComment: (text: string, commentId: CommentId, nested: boolean) => void;
  onDeleteComment: (commentId: CommentId) => void;
  onReportComment: (commentId: CommentId) => void;
  onEndReached: () => void;
  onLoadMoreComments: () => void;
  onGetReplies: (parentCommentId: CommentId) => void;
  onHitAtChar: (keyword: string) => void;
  onPressFooterUser: () => void;
  clearUserResults: () => void;
  onCloseTooltip: () => void;
  onPressNotLoggedIn: () => void;
  scrollToCommentDone: () => void;
}

const isRecord = (value: SpotProps['spotData']): value is SpotRecord =>
  Object.keys(value).length > 0;

export default function Spot(props: SpotProps) {
  const { colors } = props.currentTheme;
  const feed = useRef<CommentsFeedHandle>(null);
  const composer = useRef<TextInputOverKeyboard>(null);
  const top = useRef<View>(null);
  const { offset, area, onLayout } = useKeyboardOffset(400, 300);
  const [showDetails, setShowDetails] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [selectedPhoto, setSelectedPhoto] = useState<SelectedPhotoRecord | null>(null);
  // The zoom of the card's photos; the thread's own scrolling is not followed.
  const [zoom] = useState(() => ({
    scale: new Animated.Value(1),
    position: new Animated.ValueXY({ x: 0, y: 0 }),
  }));

  const onGetLastViewElement = useCallback(() => feed.current?.onGetLastViewElement(), []);
  const onTextInputClicked = useCallback(() => feed.current?.onTextInputClicked(), []);
  const topComponentRef = useCallback(() => ({ topComponent: top.current }), []);
  const onGestureStart = useCallback((photo: SelectedPhotoRecord) => {
    setSelectedPhoto(photo);
    setDragging(true);
  }, []);
  const onGestureRelease = useCallback(() => setDragging(false), []);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowDetails((open) => !open);
  };

  if (props.loadingComments || props.loadingSpot) {
    return (
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={[styles.screen, { backgroundColor: colors.backgroundC }]}
      >
        <ActivityIndicator
          size="small"
          color={colors.textColor}
          style={styles.spinner}
          testID="spot-loading"
        />
      </SafeAreaView>
    );
  }

  const spot = props.spotData;
  const header = isRecord(spot) ? (
    <View>
      <ItemCard
        id={spot.id}
        images={spot.images}
        owner={spot.owner}
        created_at={spot.created_at}
        location={spot.location}
        meta={spot.meta}
        description={spot.description}
        is_live={spot.is_live}
        userId={props.userId}
        currentTheme={props.currentTheme}
        spotDetails={props.spotDetails}
        profile={false}
        spotView
        onLike={props.onLike}
        onFavorite={props.onFavorite}
        onNoSpot={props.onNoSpot}
        onDeleteSpot={props.onDeleteSpot}
        onEditSpot={props.onEditSpot}
        onReportSpot={props.onReportSpot}
        onBlockUser={props.onBlockUser}
        onShare={props.onShare}
        onDetails={props.onDetails}
        onProfile={props.onProfile}
        isDragging={isDragging}
        scaleValue={zoom.scale}
        gesturePosition={zoom.position}
        onGestureStart={onGestureStart}
        onGestureRelease={onGestureRelease}
        topComponentRef={topComponentRef}
      />
      {hasCarDetails(props.carData) ? (
        <>
          <TouchableOpacity style={styles.toggle} onPress={toggle} accessibilityRole="button">
            <Text style={[styles.toggleText, { color: colors.textColor }]}>
              {showDetails ? 'Ocultar detalhes' : 'Ver detalhes'}
            </Text>
            <FontAwesome5
              name={showDetails ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={colors.textColor}
            />
          </TouchableOpacity>
          {showDetails ? (
            <VehicleCard carData={props.carData} onPressNotLoggedIn={props.onPressNotLoggedIn} />
          ) : null}
        </>
      ) : null}
    </View>
  ) : null;

  return (
    <SafeAreaView
      ref={top}
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <View ref={area} style={styles.screen} onLayout={onLayout}>
        <CommentsFeed
          ref={feed}
          spotView
          data={props.data}
          header={header}
          paging={props.paging}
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
          returnedText={props.unsentComment}
        />
      </View>
      {isDragging && selectedPhoto ? (
        <SelectedPhoto
          key={selectedPhoto.photoURI}
          selectedPhoto={selectedPhoto}
          gesturePosition={zoom.position}
          scaleValue={zoom.scale}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 10 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  toggleText: { fontSize: 14, marginRight: 6 },
});
