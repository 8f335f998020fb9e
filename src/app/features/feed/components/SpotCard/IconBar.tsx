/*
 * Draws two parts of a card: the box that sums up the car and leads to the spot, and the row of
 * action icons with their counts. Both are stateless. Marks and counts come in through the spot's
 * meta, and presses leave through callbacks without arguments, so the parent has to add the spot
 * id and the current mark. A press changes nothing here until new meta arrives.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { carLines, formatCount, type Palette, type SpotMeta } from './cardProps';
import { ClickableIcon, Icon } from '../../../../common/components';
import { sizes } from '../../../../common/constants';
import { labels } from '../../../../common/labels';
import type { BasicCarDetails } from '../../../../common/spotModel';

/** The car summary box of a spot with registration details; it opens the spot. */
export const DetailsButton = React.memo(function DetailsButton(props: {
  id: number;
  /**
   * Holds the summaries of several spots, keyed by spot id; the numeric id is turned into a string
   * key by the lookup. It may be missing, or lack this spot while the summary has not arrived.
   */
  spotDetails?: Readonly<Record<string, BasicCarDetails>>;
  palette: Palette;
  onPress: () => void;
}) {
  const { palette } = props;
  // The lookup yields undefined without a summary, and carLines has to accept that. A full one
  // gives two lines such as "BMW M3" and "de 2005"; an unknown year leaves the second out, and its
  // Text is then not drawn.
  const [first, second] = carLines(props.spotDetails?.[props.id]);
  return (
    <TouchableOpacity
      onPress={props.onPress}
      testID="details-button"
      style={[
        styles.detailsButton,
        { backgroundColor: palette.detailsButton, borderColor: palette.detailsButtonBorder },
      ]}
    >
      <View style={styles.detailsLeft}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.carName, { color: palette.textColor }]}
        >
          {first}
        </Text>
        {second ? (
          <Text style={[styles.carYear, { color: palette.textColor }]}>{second}</Text>
        ) : null}
      </View>
      <View style={styles.detailsRight}>
        <Text style={{ color: palette.textColor }}>Ver mais</Text>
        <Icon fontAwesome name="chevron-right" size={14} inactiveColor={palette.textColor} />
      </View>
    </TouchableOpacity>
  );
});

/** Like, comments, not-a-spot and favorite, with their counts. */
export const IconBar = React.memo(function IconBar(props: {
  meta: SpotMeta;
  /**
   * Hides the not-a-spot vote on the viewer's own spot; like, comments and favorite remain.
   */
  own: boolean;
  /**
   * Set on the spot's own page, where the comment icon is disabled because it would lead to the
   * same place.
   */
  spotView: boolean;
  palette: Palette;
  onLike: () => void;
  onComment: () => void;
  onNoSpot: () => void;
  onFavorite: () => void;
}) {
  const { meta, palette } = props;
  // Shared by both counts. The tabular digits in the style keep the icons beside them from moving
  // when a digit changes but the number of digits does not.
  const countStyle = [styles.count, { color: palette.textColor }];
  // Like and favorite stay pressable in both states, and their accessibility label names the
  // action a press would take. The not-a-spot vote is final: once given, the icon is disabled and
  // its label tells that the vote was cast.
  return (
    <View style={styles.iconBar}>
      <View style={styles.iconGroup}>
        <ClickableIcon
          fontAwesome
          name="fire-alt"
          size={100}
          testID="like-button"
          accessibilityLabel={meta.liked_by_auth_user ? labels.unlike : labels.like}
          active={meta.liked_by_auth_user}
          inactiveColor={palette.textColor}
          touchHeight={40}
          touchWidth={28}
          onPress={props.onLike}
        />
        <Text style={countStyle}>{formatCount(meta.stats.likes_count)}</Text>
        <ClickableIcon
          fontAwesome
          name="comment"
          size={23}
          accessibilityLabel={labels.comments}
          inactiveColor={palette.textColor}
          touchHeight={40}
          touchWidth={28}
          disabled={props.spotView}
          onPress={props.onComment}
        />
        <Text style={countStyle}>{formatCount(meta.stats.comments_count)}</Text>
      </View>
      <View style={styles.iconGroup}>
        {!props.own ? (
          <ClickableIcon
            fontAwesome
            name="thumbs-down"
            size={23}
            active={meta.no_spot_by_auth_user}
            disabled={meta.no_spot_by_auth_user}
            accessibilityLabel={meta.no_spot_by_auth_user ? labels.noSpotVoted : labels.noSpot}
            activeColor={palette.textColor}
            inactiveColor={palette.textColor}
            onPress={props.onNoSpot}
            style={[{}, styles.iconGap]}
          />
        ) : null}
        <ClickableIcon
          fontAwesome
          name="bookmark"
          size={23}
          accessibilityLabel={meta.favorite_by_auth_user ? labels.unfavorite : labels.favorite}
          active={meta.favorite_by_auth_user}
          activeColor={palette.textColor}
          inactiveColor={palette.textColor}
          onPress={props.onFavorite}
          testID="favorite-button"
        />
      </View>
    </View>
  );
});

/**
 * The left part of the details box takes two thirds of the width and the right part one third, so
 * a long car name is cut with an ellipsis before it reaches "Ver mais".
 */
const styles = StyleSheet.create({
  detailsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: sizes.padding,
    marginTop: 12,
    padding: 10,
  },
  detailsLeft: { flex: 2 },
  detailsRight: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  carName: { fontSize: 14, fontWeight: '600' },
  carYear: { fontSize: 13 },
  iconBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
  },
  iconGroup: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { marginRight: 14 },
  count: {
    fontSize: 14,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    marginLeft: 4,
    marginRight: 12,
  },
});
