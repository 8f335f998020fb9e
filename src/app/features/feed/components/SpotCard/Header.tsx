/*
 * Draws the top row of a card: the author block on the left, which opens the profile, and the
 * follow button and menu on the right. It keeps no state; the parent decides through flags what is
 * touchable, followable or busy, and receives the presses through callbacks that carry no
 * arguments.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { type Palette, postAge, type SpotOwner } from './cardProps';
import { Button, ClickableIcon, REGULAR } from '../../../../common/components';
import { sizes } from '../../../../common/constants';
import { labels } from '../../../../common/labels';

/**
 * Shown when the owner has no avatar, or an empty one.
 */
const noAvatar = require('../../../../common/assets/images/no_avatar_rd.png');

interface HeaderProps {
  owner: SpotOwner;
  isLive: boolean;
  location: string | null;
  createdAt: string;
  /**
   * True when the viewer owns the spot; the follow slot is then left out altogether.
   */
  own: boolean;
  /**
   * When false the author block ignores presses and is no longer announced as a button.
   */
  touchable: boolean;
  /**
   * Necessary but not sufficient for the button: an owner already followed hides it too.
   */
  canFollow: boolean;
  followBusy: boolean;
  palette: Palette;
  onProfile: () => void;
  onFollow: () => void;
  onMenu: () => void;
}

/** The author's avatar and name, the place and age of the spot, "Seguir" and the menu. */
export const Header = React.memo(function Header(props: HeaderProps) {
  const { owner, palette } = props;
  // Keeps the text before the first comma and adds a separator, so "Porto, Portugal" becomes
  // "Porto, " in front of the age. A null or empty location adds nothing, not even the comma.
  const place = props.location ? `${props.location.split(',')[0]}, ` : '';
  // Owner meta may be absent, and anything but a real true counts as not followed.
  const followed = owner.meta?.followed_by_auth_user === true;
  // For someone else's spot the 65-wide slot stays even when the button is gone, so the menu icon
  // does not shift after a follow. The age is worked out during render and therefore changes only
  // when the header redraws.
  return (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.headerLeft}
        onPress={props.onProfile}
        disabled={!props.touchable}
        accessibilityRole={props.touchable ? 'button' : undefined}
        testID="spot-owner"
      >
        <Image
          source={owner.avatar ? { uri: owner.avatar } : noAvatar}
          accessibilityLabel={labels.avatarOf(owner.username)}
          style={[styles.avatar, { borderColor: palette.textColor }]}
          cachePolicy="memory-disk"
        />
        <View>
          <Text style={[styles.ownerName, { color: palette.textColor }]}>{owner.username}</Text>
          <Text style={[styles.subline, { color: palette.location }]}>
            {props.isLive ? <Text style={styles.live}>Live • </Text> : null}
            {place}
            {postAge(props.createdAt)}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.headerRight}>
        {!props.own ? (
          <View style={styles.followSlot}>
            {props.canFollow && !followed ? (
              <Button
                type={REGULAR}
                onPress={props.onFollow}
                loading={props.followBusy}
                accessibilityLabel={labels.follow(owner.username)}
                overrideStyle={{
                  height: 27,
                  borderWidth: 0,
                  backgroundColor: palette.plateSearch,
                }}
              >
                <Text style={[styles.followText, { color: palette.textColor }]}>Seguir</Text>
              </Button>
            ) : null}
          </View>
        ) : null}
        <ClickableIcon
          fontAwesome
          name="ellipsis-h"
          size={24}
          touchWidth={30}
          alignItems="center"
          inactiveColor={palette.textColor}
          accessibilityLabel={labels.menu}
          onPress={props.onMenu}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    marginRight: 8,
  },
  ownerName: { fontSize: 14, fontWeight: '500' },
  subline: { fontSize: 12 },
  live: { fontWeight: '600' },
  followSlot: { width: 65, marginRight: 4 },
  followText: { fontSize: 12, fontWeight: '600' },
});
