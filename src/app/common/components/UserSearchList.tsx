/*
 * Draws a scrolling list of users in the colours of the current theme and reports taps and the
 * need for more rows to its owner. Search reads the theme and hands its palette to UserList, which
 * decides whether a list is shown and builds a memoised row for each user. Nothing is fetched or
 * stored here: rows, the paging state and both handlers come in as props. The owner is expected to
 * append rows and pass them back through data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import { Avatar } from './Avatar';
import { sizes } from '../constants';
import type { Palette } from '../constants';
import { labels } from '../labels';
import type { UserRow } from '../spotModel';
import { ThemeConsumer } from '../theme';

export type { UserRow };

/**
 * The id keeps the type it has in the row, so a handler can receive a number such as 7 or a string
 * such as 'u9'. The avatar is null for a user without a picture.
 */
export type OnProfile = (
  id: UserRow['id'],
  username: string,
  name: string,
  avatar: string | null,
) => void;

export interface SearchProps {
  /**
   * Null, undefined and an empty array all count as having no rows.
   */
  data?: readonly UserRow[] | null;
  onProfile: OnProfile;
  /**
   * Runs when scrolling comes near the end of the list, not on a press. It may be left out.
   */
  onPressFooter?: () => void;
  paging?: boolean;
  // draw the list (and its footer) even while there are no rows yet
  loadingSimilarSpots?: boolean;
  // accepted for callers that pass it; colours come from the theme context
  currentTheme?: unknown;
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  row: { width: '100%', borderBottomWidth: StyleSheet.hairlineWidth },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, marginTop: 3 },
  texts: { flex: 1, marginLeft: sizes.padding },
  title: { fontSize: sizes.size14, fontWeight: '600' },
  subtitle: { fontSize: sizes.size12, fontWeight: '400' },
  footer: {
    width: '100%',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: sizes.padding,
  },
  footerIndicator: { marginVertical: 20 },
});

interface UserRowViewProps {
  user: UserRow;
  palette: Palette;
  onProfile: OnProfile;
}

/**
 * Memoised on the identity of its three props. An onProfile created anew on each render of the
 * owner makes the rows redraw each time.
 */
const UserRowView = React.memo(function UserRowView({
  user,
  palette,
  onProfile,
}: UserRowViewProps) {
  const { id, username, name, avatar } = user;
  return (
    <TouchableHighlight
      underlayColor="#DDDDDD"
      style={[
        styles.row,
        { backgroundColor: palette.backgroundC, borderBottomColor: palette.dividerColor },
      ]}
      onPress={() => onProfile(id, username, name, avatar)}
      accessibilityRole="button"
    >
      <View style={styles.rowContent}>
        <Avatar testID={`avatar-${id}`} uri={avatar} username={username} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: palette.textColor }]}>{username}</Text>
          <Text style={[styles.subtitle, { color: palette.textColor }]}>{name}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={palette.textColor} />
      </View>
    </TouchableHighlight>
  );
});

/**
 * Stays mounted when paging is false; only the spinner stops and hides.
 */
function Footer({ paging, color }: { paging: boolean; color: string }) {
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        testID="user-list-footer"
        accessibilityLabel={labels.loadingPage}
        size="small"
        color={color}
        animating={paging}
        hidesWhenStopped
        style={styles.footerIndicator}
      />
    </View>
  );
}

/**
 * List keys must be strings while ids may be numbers. The ids 7 and '7' would give the same key,
 * so ids must differ as text.
 */
const keyOf = (user: UserRow) => String(user.id);

function UserList({
  data,
  onProfile,
  onPressFooter,
  paging = false,
  loadingSimilarSpots = false,
  palette,
}: SearchProps & { palette: Palette }) {
  // Changes only with the palette or the handler, so toggling paging does not redraw the rows,
  // while a theme change does.
  const renderItem: ListRenderItem<UserRow> = useCallback(
    ({ item }) => <UserRowView user={item} palette={palette} onProfile={onProfile} />,
    [palette, onProfile],
  );
  // The background is drawn in either case. Null data without loadingSimilarSpots shows nothing
  // else; null data with it mounts an empty list whose footer is visible.
  return (
    <View style={[styles.container, { backgroundColor: palette.backgroundC }]}>
      {(data && data.length > 0) || loadingSimilarSpots ? (
        <FlatList
          testID="user-list"
          data={data ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={15}
          onEndReached={onPressFooter}
          onEndReachedThreshold={0.1}
          showsVerticalScrollIndicator
          scrollEventThrottle={16}
          ListFooterComponent={<Footer paging={paging} color={palette.textColor} />}
        />
      ) : null}
    </View>
  );
}

/**
 * The palette comes after the spread, so the theme decides it. A currentTheme prop travels along
 * but UserList does not read it.
 */
export function Search(props: SearchProps) {
  return <ThemeConsumer>{(theme) => <UserList {...props} palette={theme.colors} />}</ThemeConsumer>;
}
