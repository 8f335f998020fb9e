/*
 * Shows search results in two top tabs whose labels carry the totals from the store. The same
 * totals decide which tab opens first, whether a press on a tab goes through, and how the bar
 * looks. Swiping is off, so a user can change tabs only by a press, which the `tabPress` listeners
 * can stop.
 */
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { useTheme } from '../common/theme';
import type { RootState } from '../store';
import { screens } from './guardedScreens';
import { countLabel, hasResults } from './searchResults';
import { sceneStyle } from './topTabs';
import type { SearchResultsTabsParamList } from './types';

const Tabs = createMaterialTopTabNavigator<SearchResultsTabsParamList>();

/** The results tab bar: full width between the side insets. */
export function SearchTopTabBar(props: MaterialTopTabBarProps) {
  // Only the side insets are applied, so the bar gets no extra padding above or below.
  return (
    <SafeAreaView edges={['left', 'right']}>
      <MaterialTopTabBar {...props} />
    </SafeAreaView>
  );
}

/**
 * Each selector returns just its own total, so other changes in the search state do not redraw the
 * tabs.
 */
const selectTotalSpots = (state: RootState) => state.searchSpots.totalSpots;
const selectTotalUsers = (state: RootState) => state.searchSpots.totalUsers;

/** "Spots (n)" and "Perfis (n)"; a tab without results cannot be opened. */
export default function SearchResultsStack() {
  const { colors } = useTheme();
  const totalSpots = useSelector(selectTotalSpots);
  const totalUsers = useSelector(selectTotalUsers);
  // When either tab is empty, the inactive label is dimmed and the press feedback is switched off.
  const both = hasResults(totalSpots) && hasResults(totalUsers);

  // The navigator emits `tabPress` before it switches, and `preventDefault` cancels the switch.
  // Navigation from code emits no such event and is not held back.
  const blockWhenEmpty = (total: number) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      if (!hasResults(total)) event.preventDefault();
    },
  });

  // `initialRouteName` counts only on the first mount, so totals that change later do not move the
  // user. With no spots but some profiles, "Perfis" opens and "Spots" is dimmed; with both,
  // "Spots" opens and both labels have the full text colour; with neither, "Perfis" opens.
  return (
    <Tabs.Navigator
      initialRouteName={hasResults(totalSpots) ? 'Spots' : 'Perfis'}
      tabBar={(props) => <SearchTopTabBar {...props} />}
      screenOptions={({ navigation }) => ({
        lazy: true,
        swipeEnabled: false,
        tabBarShowIcon: false,
        tabBarActiveTintColor: colors.textColor,
        tabBarInactiveTintColor: both ? colors.textColor : colors.placeholderTextColor,
        tabBarLabelStyle: { fontSize: 16, fontWeight: '600', textTransform: 'none' },
        tabBarStyle: {
          height: 45,
          backgroundColor: colors.backgroundC,
          borderBottomWidth: 0.2,
          borderBottomColor: colors.lightTextColor,
          shadowOpacity: 0,
          elevation: 0,
        },
        tabBarIndicatorStyle: { height: 1.5, backgroundColor: colors.lightTextColor },
        tabBarPressColor: both ? undefined : 'transparent',
        tabBarPressOpacity: both ? undefined : 1,
        sceneStyle: sceneStyle(navigation.isFocused()),
      })}
    >
      <Tabs.Screen
        name="Spots"
        component={screens.ResultSpotScreen}
        options={{ tabBarLabel: `Spots (${countLabel(totalSpots)})` }}
        listeners={blockWhenEmpty(totalSpots)}
      />
      <Tabs.Screen
        name="Perfis"
        component={screens.ResultUserScreen}
        options={{ tabBarLabel: `Perfis (${countLabel(totalUsers)})` }}
        listeners={blockWhenEmpty(totalUsers)}
      />
    </Tabs.Navigator>
  );
}
