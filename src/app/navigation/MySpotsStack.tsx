/*
 * Draws the own-profile tab: two top tabs, for the user's spots and favorites, under a custom bar.
 * The bar reads the user and the spot total from the store and puts a header with avatar, names
 * and counters above the library's own tab bar when a token is present. The following and
 * followers counters open the matching list in a stack of its own.
 */
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { useTheme } from '../common/theme';
import type { RootState } from '../store';
import { screens } from './guardedScreens';
import { sceneStyle } from './topTabs';
import type { MySpotsTabsParamList } from './types';

const noAvatar = require('../common/assets/images/no_avatar_rd.png');

const Tabs = createMaterialTopTabNavigator<MySpotsTabsParamList>();

/** 1234567 -> "1,234,567". */
export function thousands(value: number): string {
  // Inserts a comma wherever the digits that remain form whole groups of three. In "1234" that
  // holds after the 1, giving "1,234"; in "999" the only such place is the start, which `\B` rules
  // out. Truncating first matters, because digits after a decimal point would be grouped too:
  // 1234.9 becomes "1,234".
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Returns the whole settings slice, so a change to any of its fields renders the bar again.
 */
const selectProfileHeader = (state: RootState) => state.settings;
const selectTotalSpots = (state: RootState) => state.myspots.total_spots;

/**
 * Shows a number over its word. With `onPress` it becomes a button that is disabled at 0, so an
 * empty list cannot be opened; without it, as for the spots total, it is plain text.
 */
function Counter({ value, word, onPress }: { value: number; word: string; onPress?: () => void }) {
  const { colors } = useTheme();
  const content = (
    <>
      <Text style={[styles.count, { color: colors.textColor }]}>{thousands(value)}</Text>
      <Text style={[styles.word, { color: colors.textColor }]}>{word}</Text>
    </>
  );
  if (!onPress) return <View style={styles.counter}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.counter}
      disabled={value === 0}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/** The own-profile header (when signed in) over the "Meus spots" / "Favoritos" bar. */
export function ProfileTopTabBar(props: MaterialTopTabBarProps) {
  const { colors } = useTheme();
  const settings = useSelector(selectProfileHeader);
  const totalSpots = useSelector(selectTotalSpots);
  // Reads `length` directly, so the slice must hold a string here even when nobody is signed in.
  const signedIn = settings.userToken.length > 0;
  // The tabs cannot handle a push, so the action travels up to a parent stack. `screen` picks
  // which screen the users stack opens on, and a push adds a new entry even if that stack is
  // already open.
  const openUsers = (screen: 'FollowingScreen' | 'FollowersScreen') =>
    props.navigation.dispatch(StackActions.push('UsersStack', { screen }));

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={{ backgroundColor: colors.tabBarBackground }}
    >
      {signedIn ? (
        <View style={styles.header}>
          <Image
            testID="profile-avatar"
            source={settings.userAvatar ? { uri: settings.userAvatar } : noAvatar}
            style={[styles.avatar, { borderColor: colors.textColor }]}
          />
          <View style={styles.right}>
            <Text style={[styles.handle, { color: colors.textColor }]}>@{settings.userName}</Text>
            <Text style={[styles.name, { color: colors.textColor }]}>
              {settings.userExtendedname}
            </Text>
            <View style={styles.counters}>
              <Counter value={totalSpots} word="spots" />
              <Counter
                value={settings.following_count}
                word="a seguir"
                onPress={() => openUsers('FollowingScreen')}
              />
              <Counter
                value={settings.followers_count}
                word="seguidores"
                onPress={() => openUsers('FollowersScreen')}
              />
            </View>
          </View>
        </View>
      ) : null}
      <MaterialTopTabBar {...props} />
    </SafeAreaView>
  );
}

/**
 * Sets up the two tabs with `ProfileTopTabBar` in place of the default bar. With `lazy`, the
 * favorites screen is not mounted until its tab is first opened. Swiping is off, so the tabs
 * change by a press or a navigation.
 */
export default function MySpotsStack() {
  // Colors are read while rendering, so the tab options follow a theme change.
  const { colors } = useTheme();
  return (
    <Tabs.Navigator
      tabBar={(props) => <ProfileTopTabBar {...props} />}
      screenOptions={({ navigation }) => ({
        lazy: true,
        swipeEnabled: false,
        tabBarShowIcon: false,
        tabBarActiveTintColor: colors.textColor,
        tabBarInactiveTintColor: colors.textColor,
        tabBarLabelStyle: { fontSize: 18, fontWeight: '600', textTransform: 'none' },
        tabBarStyle: {
          height: 45,
          backgroundColor: colors.tabBarBackground,
          borderBottomWidth: 0.2,
          borderBottomColor: colors.lightTextColor,
          shadowOpacity: 0,
          elevation: 0,
        },
        tabBarIndicatorStyle: { height: 1.5, backgroundColor: colors.lightTextColor },
        sceneStyle: sceneStyle(navigation.isFocused()),
      })}
    >
      <Tabs.Screen
        name="MySpots"
        component={screens.MySpotsScreen}
        options={{ tabBarLabel: 'Meus spots' }}
      />
      <Tabs.Screen
        name="Favorites"
        component={screens.MyLikesScreen}
        options={{ tabBarLabel: 'Favoritos' }}
      />
    </Tabs.Navigator>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle. The fixed counter width keeps the
 * columns in place whatever the length of the numbers.
 */
const styles = StyleSheet.create({
  header: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 0.3 },
  right: { marginLeft: 12, justifyContent: 'center' },
  handle: { fontSize: 18, fontWeight: '700' },
  name: { fontSize: 14, fontWeight: '400' },
  counters: { flexDirection: 'row', marginTop: 6 },
  counter: { width: 85, alignItems: 'center' },
  count: { fontSize: 15, fontWeight: '700' },
  word: { fontSize: 14 },
});
