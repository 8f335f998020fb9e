/*
 * Builds the app's navigator tree: a root stack opens on the bottom tab bar, and its other screens
 * are feature stacks that cover the tabs. The root and the tab bar hide their own headers, so a
 * header comes from the inner stack, styled by stackOptions with the theme colours its component
 * reads while rendering. Details and Profile are registered in three stacks with the same options
 * and ids, so they can open inside whichever one is in use. Loading the module also passes the
 * route table to NavigationService, before any navigator here renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { BackRuleButton } from './backRule';
import { bottomBar } from './bottomBar';
import { screens } from './guardedScreens';
import MySpotsStack from './MySpotsStack';
import { ProfileTitle } from './ProfileTitle';
import { routeTable } from './routeTable';
import SearchResultsStack from './SearchResultsStack';
import { CarSearchTabIcon, HomeTabIcon, TabGlyph } from './tabIcons';
import type {
  BarStackParamList,
  CameraStackParamList,
  DetailsStackParamList,
  HomeStackParamList,
  NotificationsStackParamList,
  RootStackParamList,
  SearchStackParamList,
  SettingsStackParamList,
  SpotsStackParamList,
  UsersStackParamList,
} from './types';
import type { Palette } from '../common/constants';
import { labels } from '../common/labels';
import { NavigationService } from '../common/NavigationService';
import { useTheme } from '../common/theme';

// Runs on import rather than in a component, so the table is set once and ahead of the first
// render. The cast is for the compiler alone; nothing checks the table's shape at run time.
NavigationService.setRouteTable(routeTable as Record<string, string[][]>);

/**
 * The navigators are created once, at module level. Created inside a component, each render would
 * give a new component type, and React would remount the tree and lose its navigation state.
 */
const Root = createStackNavigator<RootStackParamList>();
const Bar = createBottomTabNavigator<BarStackParamList>();
const Home = createStackNavigator<HomeStackParamList>();
const Settings = createStackNavigator<SettingsStackParamList>();
const Details = createStackNavigator<DetailsStackParamList>();
const Spots = createStackNavigator<SpotsStackParamList>();
const Search = createStackNavigator<SearchStackParamList>();
const Notifications = createStackNavigator<NotificationsStackParamList>();
const Users = createStackNavigator<UsersStackParamList>();
const Camera = createStackNavigator<CameraStackParamList>();

/**
 * Typed with the general ParamListBase so that one options helper can serve stacks whose param
 * lists differ.
 */
type ScreenArgs = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * Worked out once at load. Elsewhere it is undefined, which style arrays skip and which leaves the
 * header's default title font alone.
 */
const androidTitle = Platform.OS === 'android' ? { fontFamily: 'Roboto' } : undefined;

/** Headers of the stacks: one per screen, the theme's tint, no back title. */
function stackOptions(colors: Palette): StackNavigationOptions {
  // The palette comes in as an argument because hooks may only run in components or other hooks. A
  // screen's own options are merged over these, which is how some screens below drop the header.
  return {
    headerMode: 'screen',
    headerTintColor: colors.textColor,
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: labels.back,
    headerTitleStyle: androidTitle,
    gestureEnabled: true,
  };
}

// Routes opened again with other params are new screens: each reads its params once.
const byId = ({ params }: { params?: object }) => {
  // A link may carry the id as text and the app as a number: '42' and 42 both become '42', so they
  // count as the same screen. An id of 0 is kept as '0'; only a missing or null id yields
  // undefined, leaving the route without an identity of its own.
  const id = (params as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null ? undefined : String(id);
};
const bySpot = ({ params }: { params?: object }) => {
  const p = (params ?? {}) as Record<string, unknown>;
  // With ||, an empty spotUUID falls through to spotId, and a spotId of 0 counts as missing.
  const spot = p.spotUUID || p.spotId;
  if (!spot) return undefined;
  // Absent parts keep their place as empty text: spot 12 with comment 5 gives '12/5/', while spot
  // 12 with parent 5 gives '12//5', so the two cannot be confused.
  return [spot, p.commentId ?? '', p.parentId ?? ''].map(String).join('/');
};

/**
 * Setting headerLeft replaces the stack's default back button. The tint is handed on because a
 * custom element does not receive headerTintColor by itself.
 */
const backRuleHeader = ({ navigation }: ScreenArgs): StackNavigationOptions => ({
  headerLeft: ({ tintColor }) => <BackRuleButton navigation={navigation} tintColor={tintColor} />,
});

const profileOptions = (args: ScreenArgs): StackNavigationOptions => ({
  ...backRuleHeader(args),
  // The whole route is passed, not a finished string, since a route may hold only an id and the
  // name then has to be looked up.
  headerTitle: () => <ProfileTitle route={args.route} />,
  headerTitleAlign: 'center',
});

// In the browser a stack's card grows with its content so that the page scrolls; the spot pages
// scroll their thread themselves above a composer kept at the bottom, and the search results
// scroll their own list (grown, it would draw every row and ask for every page at once), so
// their card is held to the viewport.
const boundedCard = { flex: 1 } as const;

/**
 * Needs neither navigation nor route, so one constant object serves all three stacks that show
 * Details. It sets no headerLeft, so the default back button stays.
 */
const detailsOptions: StackNavigationOptions = { title: 'Detalhes', cardStyle: boundedCard };

function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="Home" component={screens.HomeScreen} />
    </Home.Navigator>
  );
}

/**
 * Shown as a tab, so its first page has no header, while the two pages opened from it keep the one
 * from stackOptions and with it a way back.
 */
function SettingsStack() {
  const { colors } = useTheme();
  return (
    <Settings.Navigator screenOptions={stackOptions(colors)}>
      <Settings.Screen
        name="Settings"
        component={screens.SettingsScreen}
        options={{ headerShown: false }}
      />
      <Settings.Screen
        name="SettingsNotifications"
        component={screens.SettingsNotificationsScreen}
        options={{ title: 'Notificações' }}
      />
      <Settings.Screen
        name="SettingsAppearance"
        component={screens.SettingsAppearanceScreen}
        options={{ title: 'Aspeto' }}
      />
    </Settings.Navigator>
  );
}

/**
 * When the caller names no inner screen, the first one declared, Details, opens. The same holds
 * for the other stacks here.
 */
function DetailsStack() {
  const { colors } = useTheme();
  return (
    <Details.Navigator screenOptions={stackOptions(colors)}>
      <Details.Screen
        name="Details"
        component={screens.DetailsScreen}
        options={detailsOptions}
        getId={byId}
      />
      <Details.Screen
        name="Profile"
        component={screens.ProfileSpotsScreen}
        options={profileOptions}
        getId={byId}
      />
    </Details.Navigator>
  );
}

/**
 * SpotScreen's options are a function because its back button needs the navigation object. Its
 * identity includes the comment and parent, so another comment of the same spot is a separate
 * screen.
 */
function SpotsStack() {
  const { colors } = useTheme();
  return (
    <Spots.Navigator screenOptions={stackOptions(colors)}>
      <Spots.Screen
        name="SpotScreen"
        component={screens.SpotScreen}
        options={(args) => ({ title: 'Spot', cardStyle: boundedCard, ...backRuleHeader(args) })}
        getId={bySpot}
      />
      <Spots.Screen
        name="Details"
        component={screens.DetailsScreen}
        options={detailsOptions}
        getId={byId}
      />
      <Spots.Screen
        name="Profile"
        component={screens.ProfileSpotsScreen}
        options={profileOptions}
        getId={byId}
      />
    </Spots.Navigator>
  );
}

/**
 * SearchResults is itself a nested component, yet its header is drawn here, by this stack.
 */
function SearchStack() {
  const { colors } = useTheme();
  return (
    <Search.Navigator screenOptions={stackOptions(colors)}>
      <Search.Screen
        name="SearchSpotScreen"
        component={screens.SearchSpotScreen}
        options={{ title: 'Pesquisar' }}
      />
      <Search.Screen
        name="Details"
        component={screens.DetailsScreen}
        options={detailsOptions}
        getId={byId}
      />
      <Search.Screen
        name="Profile"
        component={screens.ProfileSpotsScreen}
        options={profileOptions}
        getId={byId}
      />
      <Search.Screen
        name="SearchResults"
        component={SearchResultsStack}
        options={({ route }) => ({
          cardStyle: boundedCard,
          // A custom title ignores the style the header would supply, so the Android font and the
          // theme colour are given again. A missing query shows as empty text, and a long one is
          // cut to one line.
          headerTitle: () => (
            <Text
              numberOfLines={1}
              style={[styles.query, androidTitle, { color: colors.textColor }]}
            >
              {route.params?.query ?? ''}
            </Text>
          ),
        })}
      />
    </Search.Navigator>
  );
}

/**
 * A stack of a single screen still earns its place: the root hides headers, so this one supplies
 * the title bar.
 */
function NotificationsStack() {
  const { colors } = useTheme();
  return (
    <Notifications.Navigator screenOptions={stackOptions(colors)}>
      <Notifications.Screen
        name="NotificationsScreen"
        component={screens.NotificationsScreen}
        options={{ title: 'Notificações' }}
      />
    </Notifications.Navigator>
  );
}

function UsersStack() {
  const { colors } = useTheme();
  return (
    <Users.Navigator screenOptions={stackOptions(colors)}>
      <Users.Screen
        name="FollowersScreen"
        component={screens.FollowersScreen}
        options={{ title: 'Seguidores' }}
      />
      <Users.Screen
        name="FollowingScreen"
        component={screens.FollowingScreen}
        options={{ title: 'A seguir' }}
      />
    </Users.Navigator>
  );
}

/**
 * Mounted in two places, as the Camera tab and as the root's CameraView, each with its own
 * navigation state. A press on the tab leads to the second.
 */
function CameraStack() {
  const { colors } = useTheme();
  return (
    <Camera.Navigator screenOptions={stackOptions(colors)}>
      <Camera.Screen
        name="Camera"
        component={screens.CameraScreen}
        options={{ headerShown: false, ...TransitionPresets.ModalSlideFromBottomIOS }}
      />
      <Camera.Screen
        name="SpotCreator"
        component={screens.SpotCreatorScreen}
        options={{ title: 'Novo spot' }}
      />
    </Camera.Navigator>
  );
}

/**
 * Tabs are rendered on first visit because of lazy. With backBehavior set to initialRoute, going
 * back from another tab leads to Casa first, whatever order the tabs were visited in.
 */
function BarStack() {
  return (
    <Bar.Navigator
      initialRouteName="Casa"
      backBehavior="initialRoute"
      tabBar={bottomBar}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: Platform.OS === 'android',
        tabBarIconStyle: styles.tabIcon,
      }}
    >
      <Bar.Screen
        name="Casa"
        component={HomeStack}
        options={{
          tabBarAccessibilityLabel: labels.tabs.Casa,
          tabBarButtonTestID: 'tab-Casa',
          tabBarIcon: ({ focused }) => <HomeTabIcon focused={focused} />,
        }}
      />
      <Bar.Screen
        name="Search"
        component={screens.SearchScreen}
        options={{
          tabBarAccessibilityLabel: labels.tabs.Search,
          tabBarButtonTestID: 'tab-Search',
          tabBarIcon: ({ focused }) => <CarSearchTabIcon focused={focused} />,
        }}
      />
      <Bar.Screen
        name="Camera"
        component={CameraStack}
        options={{
          tabBarAccessibilityLabel: labels.tabs.Camera,
          tabBarButtonTestID: 'tab-Camera',
          // The glyph is fixed as unfocused because pressing this tab does not select it.
          tabBarIcon: () => <TabGlyph tab="Camera" size={25} focused={false} />,
        }}
        listeners={({ navigation }) => ({
          // The camera opens over the tabs; the selected tab stays as it was.
          tabPress: (event) => {
            // Without this the bar would also switch to its own Camera tab underneath the one
            // being opened.
            event.preventDefault();
            // No tab is called CameraView, so the action passes up to the root stack, which has
            // that screen. Navigating to plain 'Camera' would match the tab instead.
            navigation.dispatch(CommonActions.navigate('CameraView', { screen: 'Camera' }));
          },
        })}
      />
      <Bar.Screen
        name="MySpots"
        component={MySpotsStack}
        options={{
          tabBarAccessibilityLabel: labels.tabs.MySpots,
          tabBarButtonTestID: 'tab-MySpots',
          tabBarIcon: ({ focused }) => <TabGlyph tab="MySpots" size={23} focused={focused} />,
        }}
      />
      <Bar.Screen
        name="Settings"
        component={SettingsStack}
        options={{
          tabBarAccessibilityLabel: labels.tabs.Settings,
          tabBarButtonTestID: 'tab-Settings',
          tabBarIcon: ({ focused }) => <TabGlyph tab="Settings" size={26} focused={focused} />,
        }}
      />
    </Bar.Navigator>
  );
}

// On Android the feature stacks come and go without a transition.
const featureStack: StackNavigationOptions = Platform.OS === 'android' ? { animation: 'none' } : {};

// In the browser a screen covered by another leaves the page, so the keyboard cannot reach it.
export const rootScreenOptions: StackNavigationOptions = {
  headerShown: false,
  detachPreviousScreen: Platform.OS === 'web',
};

/** The whole navigator tree, mounted once start-up has ended. */
export default function Navigation5Stacks() {
  // Only App is mounted at first; the others mount when navigated to and lie above the tabs, which
  // stay mounted with their state. CameraView slides up from the bottom and turns gestures on
  // explicitly, and it does not take featureStack, so it keeps its animation on Android.
  return (
    <Root.Navigator initialRouteName="App" screenOptions={rootScreenOptions}>
      <Root.Screen name="App" component={BarStack} />
      <Root.Screen name="DetailsStack" component={DetailsStack} options={featureStack} />
      <Root.Screen name="SpotsStack" component={SpotsStack} options={featureStack} />
      <Root.Screen name="SearchStack" component={SearchStack} options={featureStack} />
      <Root.Screen
        name="NotificationsStack"
        component={NotificationsStack}
        options={featureStack}
      />
      <Root.Screen name="UsersStack" component={UsersStack} options={featureStack} />
      <Root.Screen
        name="CameraView"
        component={CameraStack}
        options={{ ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: true }}
      />
    </Root.Navigator>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  tabIcon: { width: 50, height: 60 },
  query: { fontStyle: 'italic', fontSize: 17, fontWeight: '600' },
});
