/*
 * Draws the notifications from props alone; it keeps no state and hands presses back through the
 * handlers it is given. The length of data and the loading and sign-in flags choose between the
 * list, a spinner, a blank area, the empty message and a sign-in button. In the list, renderItem
 * gets a phrase and an unread flag from the row helpers and passes them to a memoised row, while
 * the footer offers the next page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Avatar, Icon } from '../../../common/components';
import { type Palette, sizes } from '../../../common/constants';
import type { Theme } from '../../../common/theme';
import { Footer } from '../../spot/components/Footer';
import { isUnread, phraseOf } from '../notificationRows';
import type { ActivityNotification } from '../notificationsDuck';

// fromNow comes from this plugin, so it must be added before a row renders. The locale import only
// registers Portuguese, which is why the row still asks for 'pt' on its date.
dayjs.extend(relativeTime);

const PRESSED = '#DDDDDD';

export type OnNotificationProfile = (
  id: number | string,
  username: string,
  name: string,
  avatar: string | null,
) => void;

export interface NotificationsProps {
  data: readonly ActivityNotification[];
  refreshing: boolean;
  paging: boolean;
  hasMorePages: string | null;
  lastVisitTime: string;
  userLoggedIn: boolean;
  currentTheme: Theme;
  onRefresh: () => void;
  onPressFooter: () => void;
  onPress: (url: string) => void;
  onPressNotLoggedIn: () => void;
  onProfile: OnNotificationProfile;
}

interface RowProps {
  note: ActivityNotification;
  phrase: string;
  unread: boolean;
  colors: Palette;
  onPress: (url: string) => void;
  onProfile: OnNotificationProfile;
}

/**
 * memo compares props shallowly. When lastVisitTime changes, renderItem runs again, but phrase and
 * unread are plain values, so a row whose unread flag stays the same is not drawn again as long as
 * its note, colours and handlers keep their identity.
 */
const Row = React.memo(function Row({
  note,
  phrase,
  unread,
  colors,
  onPress,
  onProfile,
}: RowProps) {
  const { actor, published_at: publishedAt } = note.activity;
  const press = useCallback(() => onPress(note.url), [onPress, note.url]);
  // Shared by the avatar and the bold name. Both are touchable inside the pressable row, and the
  // inner one takes the touch, so it opens the profile and not the row's link.
  const profile = useCallback(
    () => onProfile(actor.id, actor.username, actor.name, actor.avatar),
    [onProfile, actor],
  );
  const background = unread ? colors.notificationNotRead : colors.backgroundC;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      testID={unread ? 'notification-unread' : 'notification-read'}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? PRESSED : background, borderBottomColor: colors.dividerColor },
      ]}
    >
      <TouchableOpacity onPress={profile} accessibilityLabel={actor.username}>
        <Avatar uri={actor.avatar} username={actor.username} style={styles.avatar} />
      </TouchableOpacity>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textColor }]}>
          <Text style={styles.actor} onPress={profile}>
            {actor.username}
          </Text>
          {phrase}
        </Text>
        <Text style={[styles.time, { color: colors.location }]}>
          {dayjs(publishedAt).locale('pt').fromNow()}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.dividerColor} />
    </Pressable>
  );
});

/**
 * The list needs text keys. The reducer compares rows by the same text form when it adds a page,
 * so the two must agree.
 */
const keyOf = (note: ActivityNotification) => String(note.id);

export default function Notifications(props: NotificationsProps) {
  const { data, refreshing, userLoggedIn, currentTheme, lastVisitTime, onPress, onProfile } = props;
  const { colors } = currentTheme;

  // Keeps its identity until one of the four listed values changes, so other prop changes don't
  // give the list a new render function.
  const renderItem: ListRenderItem<ActivityNotification> = useCallback(
    ({ item }) => {
      const phrase = phraseOf(item);
      // A kind without a phrase draws nothing, though its item stays in data.
      if (phrase === null) return null;
      return (
        <Row
          note={item}
          phrase={phrase}
          unread={isUnread(item.activity.published_at, lastVisitTime)}
          colors={colors}
          onPress={onPress}
          onProfile={onProfile}
        />
      );
    },
    [colors, lastVisitTime, onPress, onProfile],
  );

  // Rows are checked first, so a refresh over an existing list keeps it visible under the
  // pull-down indicator. With no rows and refreshing true, a signed-in user gets the spinner and a
  // signed-out one a blank area; once the flag drops, Empty takes over.
  let body: React.ReactNode = null;
  if (data.length > 0) {
    body = (
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
        ListFooterComponent={<PagingFooter {...props} />}
      />
    );
  } else if (refreshing) {
    body = userLoggedIn ? (
      <View style={styles.centre}>
        <ActivityIndicator testID="notifications-spinner" size="small" color="white" />
      </View>
    ) : null;
  } else {
    body = <Empty {...props} />;
  }

  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.root, { backgroundColor: colors.backgroundC }]}
    >
      {body}
    </SafeAreaView>
  );
}

/**
 * Checks the link before the paging flag, so without a next page neither the button nor the paging
 * Footer appears. While paging, the Footer takes the button's place, so there is nothing to press
 * a second time.
 */
function PagingFooter({ hasMorePages, paging, currentTheme, onPressFooter }: NotificationsProps) {
  if (!hasMorePages) return null;
  if (paging) {
    return (
      <View style={styles.pagingBox}>
        <Footer paging />
      </View>
    );
  }
  return (
    <TouchableOpacity onPress={onPressFooter} style={styles.more} accessibilityRole="button">
      <Text style={[styles.moreLabel, { color: currentTheme.colors.blueTextButton }]}>
        Ver mais notificações
      </Text>
    </TouchableOpacity>
  );
}

function Empty({ userLoggedIn, currentTheme, onPressNotLoggedIn }: NotificationsProps) {
  const { colors } = currentTheme;
  if (userLoggedIn) {
    return (
      <View style={styles.centre}>
        <Icon fontAwesome name="bell" type="solid" size={130} inactiveColor={colors.lightOrange} />
        <Text style={[styles.emptyText, { color: colors.textColor }]}>
          Até ao momento não tens nenhuma notificação...
        </Text>
      </View>
    );
  }
  // The touchable fills the whole area, so a tap outside the framed label also counts; an
  // activeOpacity of 1 keeps it from dimming.
  return (
    <TouchableOpacity style={styles.centre} onPress={onPressNotLoggedIn} activeOpacity={1}>
      <View style={[styles.signIn, { borderColor: colors.blueTextButton }]}>
        <Text style={[styles.signInLabel, { color: colors.blueTextButton }]}>Iniciar sessão</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * flex: 1 on texts takes the width left between avatar and chevron, which holds the chevron to the
 * right. The avatar radius is half its side, 15 of 30, giving a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  texts: { flex: 1, marginHorizontal: sizes.padding },
  title: { fontSize: sizes.size14 },
  actor: { fontWeight: 'bold' },
  time: { fontSize: sizes.size12, marginTop: 2 },
  pagingBox: { paddingVertical: 15 },
  more: { alignItems: 'center', paddingVertical: 15 },
  moreLabel: { fontSize: sizes.size14 },
  emptyText: { marginTop: 20, fontSize: sizes.size16, fontWeight: '300', textAlign: 'center' },
  signIn: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 },
  signInLabel: { fontSize: sizes.size16 },
});
