/*
 * Draws a user's profile as a feed of spot cards under a header with picture, name, count and
 * follow button. It keeps no data of its own: everything comes in through props, and presses go
 * back out through callbacks. The options sheet is driven from outside by `showActionSheet`; a
 * choice is reported back first and then handled, with a confirmation before reporting or
 * blocking.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Avatar, Button, REGULAR, WIREFRAMEREGULAR } from '../../../common/components';
import { colors as lightColors, sizes } from '../../../common/constants';
import { showAlert } from '../../../common/showAlert';
import type { BasicCarDetails, SpotRecord } from '../../../common/spotModel';
import { type Theme, useTheme } from '../../../common/theme';
import { setStatusBarColor } from '../../../common/utils';
import FeedFunc, { type FeedHandlers } from '../../feed/components/Feed';

/**
 * May be a number or its text, so two ids have to be compared as text.
 */
type UserId = number | string;

export interface ProfileSpotsProps {
  /** The cards' handlers; the header's follow and block below act on the profile's user. */
  handlers: FeedHandlers;
  /**
   * Undefined means not loaded yet, while an empty array means loaded without spots; the body
   * depends on the difference.
   */
  data: readonly SpotRecord[] | undefined;
  refreshing: boolean;
  paging: boolean;
  /** The profile's user. */
  userId: UserId;
  /** The signed-in user. */
  ownerId: UserId;
  /**
   * Picks the sheet's entries. The header does not use it and compares the two ids itself.
   */
  owner: boolean;
  userName: string | null | undefined;
  name: string | null | undefined;
  avatar: string | null | undefined;
  /**
   * Undefined leaves the count blank, whereas 0 is shown as "0 Spots" wherever the header is
   * drawn.
   */
  spotsCount: number | undefined;
  followingUser: boolean | undefined;
  /**
   * Undefined counts as not blocked, so the sheet then offers "Bloquear".
   */
  blockedUser: boolean | undefined;
  loadingFollow: boolean;
  spotDetails: Readonly<Record<string, BasicCarDetails>>;
  currentTheme: Theme;
  displayAds: boolean;
  personalizedAds: boolean;
  showActionSheet: boolean;
  /**
   * Called after each sheet choice, including a cancel.
   */
  onShowActionSheet: () => void;
  navigation: { goBack: () => void };
  onRefresh: () => void;
  onEndReached: () => void;
  onReportUser: (id: UserId) => void;
  onBlockUser: (id: UserId) => void;
  onUnblockUser: (id: UserId) => void;
  onFollowUser: (id: UserId) => void;
  onUnfollowUser: (id: UserId) => void;
}

/** 1234 as "1,234". */
export const thousands = (n: number): string =>
  String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The sheet's entries for the relation with the profile's user. */
export function sheetFor(own: boolean, blocked: boolean | undefined) {
  // "Cancelar" must stay last in each list, because the caller takes the last index as the cancel
  // button. The destructive numbers are positions in the same list, so reordering the options
  // means changing them too.
  if (own) return { options: ['Cancelar'], destructive: [] as number[] };
  return blocked
    ? { options: ['Denunciar', 'Desbloquear', 'Cancelar'], destructive: [0] }
    : { options: ['Denunciar', 'Bloquear', 'Cancelar'], destructive: [0, 1] };
}

/**
 * Called around the sheet and its alerts, and does nothing outside Android.
 */
function statusBar(theme: Theme) {
  if (Platform.OS === 'android')
    setStatusBarColor(theme.name, lightColors.white, lightColors.black);
}

function ProfileHeader(p: ProfileSpotsProps) {
  const { colors } = p.currentTheme;
  // Compared as text because 1 and "1" are the same user; a strict comparison would offer people a
  // button to follow themselves.
  const own = String(p.ownerId) === String(p.userId);
  return (
    <View style={styles.header}>
      <View style={styles.pictureBox}>
        <View style={[styles.picture, { borderColor: colors.textColor }]}>
          {/* Drawn once the profile has loaded: a missing avatar is null, not undefined. */}
          {p.avatar === undefined ? null : (
            <Avatar
              testID="profile-avatar"
              uri={p.avatar}
              username={p.userName ?? ''}
              style={styles.pictureImage}
            />
          )}
        </View>
      </View>
      <View style={styles.headerTexts}>
        <Text style={[styles.name, { color: colors.textColor }]}>{p.name ?? ''}</Text>
        <Text style={{ color: colors.textColor }}>
          {p.spotsCount === undefined ? '' : `${thousands(p.spotsCount)} Spots`}
        </Text>
        {own ? null : p.followingUser === true ? (
          <Button
            type={WIREFRAMEREGULAR}
            loading={p.loadingFollow}
            loadingColor={colors.textColor}
            overrideStyle={{ ...styles.follow, borderColor: colors.textColor }}
            onPress={() => p.onUnfollowUser(p.userId)}
          >
            <Text style={[styles.followLabel, { color: colors.textColor }]}>A seguir</Text>
          </Button>
        ) : (
          <Button
            type={REGULAR}
            loading={p.loadingFollow}
            loadingColor="white"
            overrideStyle={styles.follow}
            onPress={() => p.onFollowUser(p.userId)}
          >
            <Text style={[styles.followLabel, styles.followLabelRegular]}>Seguir</Text>
          </Button>
        )}
      </View>
    </View>
  );
}

export default function ProfileSpots(p: ProfileSpotsProps) {
  const theme = useTheme();
  const { colors } = theme;
  const { showActionSheetWithOptions } = useActionSheet();
  // The root view sets `collapsable` to false, which makes Android keep a native view behind this
  // ref.
  const top = useRef<View>(null);
  // The sheet's callbacks act on the props of the latest render.
  const latest = useRef(p);
  // Has no dependency list, so it runs after each render. It must stay above the effect that opens
  // the sheet: effects run in order, and that one reads `latest`.
  useEffect(() => {
    latest.current = p;
  });

  // Reads the ref when called, so the function can stay the same across renders and still return
  // the mounted view.
  const getRef = useCallback(() => ({ topComponent: top.current }), []);

  // "Cancelar" has no handler, so dismissing the alert leaves everything as it was.
  const confirm = useCallback((title: string, message: string, onOk: () => void) => {
    statusBar(latest.current.currentTheme);
    showAlert(title, message, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ]);
  }, []);

  const onChoice = useCallback(
    (label: string | undefined) => {
      // Held from the moment of the choice, so an "OK" pressed later acts on the same user the
      // message named, even if the props have changed since.
      const q = latest.current;
      // Comes before the handling so that the owner of the flag hears of every outcome, even when
      // an alert is still open or is cancelled.
      q.onShowActionSheet();
      const handle = q.userName ?? '';
      switch (label) {
        case 'Denunciar':
          confirm('Denunciar', `Queres mesmo denunciar ${handle}?`, () => {
            q.onReportUser(q.userId);
            // Leaves the profile right after the request is sent, without waiting for its answer.
            q.navigation.goBack();
          });
          break;
        case 'Bloquear':
          confirm('Bloquear', `Queres mesmo bloquear todo o contéudo de ${handle}?`, () => {
            q.onBlockUser(q.userId);
            q.navigation.goBack();
          });
          break;
        // Unblocking needs no confirmation and stays on the profile.
        case 'Desbloquear':
          statusBar(q.currentTheme);
          q.onUnblockUser(q.userId);
          break;
        // Reached by "Cancelar" and by an undefined label, when the sheet closed without an index.
        default:
          statusBar(q.currentTheme);
      }
    },
    [confirm],
  );

  // Reads the relation from `latest` instead of listing it as a dependency, so a change of props
  // while the sheet is open does not open it again. `onChoice` is stable for the same reason.
  useEffect(() => {
    if (!p.showActionSheet) return;
    statusBar(latest.current.currentTheme);
    // With three options the cancel index is 2; on one's own profile the single entry gives 0.
    const sheet = sheetFor(latest.current.owner, latest.current.blockedUser);
    showActionSheetWithOptions(
      {
        options: sheet.options,
        cancelButtonIndex: sheet.options.length - 1,
        destructiveButtonIndex: sheet.destructive,
      },
      (index?: number) => onChoice(index === undefined ? undefined : sheet.options[index]),
    );
  }, [p.showActionSheet, showActionSheetWithOptions, onChoice]);

  // Stays null when the list is empty but still refreshing, so the empty text does not flash
  // before the reload ends.
  let body: React.ReactNode = null;
  if (p.data === undefined && p.refreshing) {
    body = <ActivityIndicator testID="profile-loading" size="small" color={colors.textColor} />;
  } else if (p.data && p.data.length === 0 && !p.refreshing) {
    body = (
      <View style={styles.empty}>
        <FontAwesome5 name="sad-cry" solid size={130} color={colors.lightOrange} />
        <Text style={[styles.emptyText, { color: colors.textColor }]}>
          Este utilizador ainda não tem nenhum spot...
        </Text>
      </View>
    );
  } else if (p.data && p.data.length > 0) {
    // The header belongs to the feed, so it is missing while loading and for a user without spots.
    // The feed's `userId` is the signed-in user, not the profile's.
    body = (
      <FeedFunc
        data={p.data}
        header={<ProfileHeader {...p} />}
        refreshControl={<RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} />}
        onEndReached={p.onEndReached}
        paging={p.paging}
        toTop={10}
        profile
        userId={p.ownerId}
        currentTheme={p.currentTheme}
        displayAds={p.displayAds}
        personalizedAds={p.personalizedAds}
        spotDetails={p.spotDetails}
        topComponentRef={getRef}
        handlers={p.handlers}
      />
    );
  }

  return (
    <View
      ref={top}
      collapsable={false}
      style={[styles.root, { backgroundColor: colors.backgroundC }]}
    >
      {body}
    </View>
  );
}

/**
 * The picture's radius of 50 is half its side of 100, so together with the hidden overflow the
 * square image is cut to a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  header: {
    height: 100,
    flexDirection: 'row',
    marginVertical: sizes.padding,
    paddingHorizontal: sizes.padding,
  },
  pictureBox: { justifyContent: 'center' },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pictureImage: { width: 100, height: 100 },
  headerTexts: {
    flex: 1,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  name: { fontWeight: 'bold', fontSize: sizes.size16 },
  follow: { width: 130, height: 33 },
  followLabel: { fontSize: sizes.size14, fontWeight: '600' },
  followLabelRegular: { color: 'white' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 20, fontSize: sizes.size16, textAlign: 'center' },
});
