/*
 * Holds the app on a splash until two things are done, the launch link being settled (`ready`) and
 * start-up ending in the store, and then mounts the navigation container. What the app was
 * launched with becomes `initialState`, which the container reads only when it first mounts. Links
 * that arrive later take another way: the URL event passes through `toAppLink` to the container's
 * listener, and a quick action joins that path by opening its own URL. Both ways share one
 * `getStateFromPath`, so a link leads to the same place at launch and afterwards.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import React, { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { runAdsConsent } from './adsConsentStep';
import {
  CAMERA_LINK,
  cameraState,
  linkPrefixes,
  makeGetStateFromPath,
  resolveLaunchState,
  toAppLink,
  type LinkState,
} from './linking';
import Navigation5Stacks from './Navigation5Stacks';
import { colors, LIGHT, themes, type ThemeName } from '../common/constants';
import { navigationRef } from '../common/NavigationService';
import { ThemeProvider } from '../common/theme';
import { setStatusBarColor } from '../common/utils';
import { getTheme, isStartupDone } from '../features/account/globalStateDuck';
import AuthLoadingScreen from '../features/account/screens/AuthLoadingScreen';
import { getDataRequest } from '../features/feed/homeDuck';
import { startAds } from '../services/ads';
import { getSystemAppearance } from '../services/appearance';
import {
  cameraIcon,
  getLaunchQuickAction,
  onQuickAction,
  setQuickActions,
  type QuickAction,
} from '../services/quickActions';

/**
 * The URL serves the running app; a launch by this action goes through `cameraState()` instead.
 */
const LIVE_SPOT: QuickAction = {
  id: 'LiveSpot',
  title: 'Live spot',
  subtitle: '',
  icon: cameraIcon,
  params: { url: CAMERA_LINK },
};

export function navigationTheme(name: ThemeName): NavigationTheme {
  // Every name other than `LIGHT` counts as dark.
  const dark = name !== LIGHT;
  const base = dark ? DarkTheme : DefaultTheme;
  const palette = dark ? themes.dark.colors : themes.light.colors;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
    },
  };
}

/** The root of the interface: the splash until start-up ends, then the navigator tree. */
export default function RootHook() {
  const dispatch = useDispatch();
  const theme = useSelector(getTheme);
  const startupDone = useSelector(isStartupDone);
  // Passed as a function, so the system is asked once, on the first render, and the splash keeps
  // that mode.
  const [initialMode] = useState<ThemeName>(getSystemAppearance);
  const [initialState, setInitialState] = useState<LinkState | undefined>(undefined);
  const [ready, setReady] = useState(false);
  // The tree is drawn once start-up has ended, as a transition: the splash stays responsive
  // while the first screen is built.
  const [showTree, setShowTree] = useState(false);
  const mounted = useRef(true);

  // Keyed on the name, so a new theme object with the same name does not set the bar again.
  useEffect(() => {
    setStatusBarColor(theme.name, colors.white, colors.black);
  }, [theme.name]);

  // Nothing sets `showTree` back to false, so the splash does not return once the tree is up.
  useEffect(() => {
    if (ready && startupDone) startTransition(() => setShowTree(true));
  }, [ready, startupDone]);

  // Kept stable because `linking` depends on it; a new function on each redraw would give the
  // container new linking options each time.
  const getStateFromPath = useMemo(
    () => makeGetStateFromPath(() => dispatch(getDataRequest())),
    [dispatch],
  );

  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      // The browser preview keeps its own address bar out of the navigation.
      enabled: Platform.OS !== 'web',
      prefixes: [...linkPrefixes],
      getStateFromPath,
      // The launch link is worked out before the container exists, against its time limit.
      getInitialURL: () => null,
      subscribe: (listener) => {
        const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
          const link = toAppLink(url);
          if (link) listener(link);
        });
        return () => subscription.remove();
      },
    }),
    [getStateFromPath],
  );

  useEffect(() => {
    // Set here as well as in `useRef`, since Strict Mode runs the cleanup and then this effect
    // again on the same ref, which would otherwise stay false.
    mounted.current = true;
    dayjs.locale('pt');
    setQuickActions([LIVE_SPOT]);

    // Only a URL that `toAppLink` accepts is opened. It then returns as a URL event and reaches
    // the navigator like any other link.
    const stopQuickActions = onQuickAction((action) => {
      const url = action?.params?.url;
      if (typeof url === 'string' && toAppLink(url)) {
        Linking.openURL(url).catch(() => undefined);
      }
    });

    void runAdsConsent(dispatch);
    void startAds();

    // In a browser the page's own address is no launch link.
    const launchUrl = () =>
      Platform.OS === 'web' ? Promise.resolve(null) : Linking.getInitialURL();
    void resolveLaunchState(launchUrl, getStateFromPath).then((state) => {
      if (!mounted.current) return;
      // A link wins over a quick action, which is asked for only when the link gave no state.
      if (state) setInitialState(state);
      else {
        getLaunchQuickAction()
          .then((action) => {
            if (action && mounted.current) setInitialState(cameraState());
          })
          .catch(() => undefined);
      }
      // Comes after `setInitialState` in the link branch, so the container cannot mount without
      // the link's state.
      setReady(true);
    });

    return () => {
      mounted.current = false;
      stopQuickActions();
    };
    // Once per mount: the link rules only change with the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (showTree) {
    return (
      <ThemeProvider value={theme}>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          theme={navigationTheme(theme.name)}
          linking={linking}
        >
          <Navigation5Stacks />
        </NavigationContainer>
      </ThemeProvider>
    );
  }
  // The splash is outside `ThemeProvider`, so its mode is passed as a prop.
  return <AuthLoadingScreen initialMode={initialMode} />;
}
