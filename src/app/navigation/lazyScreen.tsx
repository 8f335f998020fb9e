import React, { Suspense, useEffect, useMemo, useRef, useState } from 'react';

type Screen = React.ComponentType<object>;
type Listener = () => void;
type ScreenWithCode = Screen & { preload: () => void };

interface Navigation {
  addListener: (event: string, listener: Listener) => () => void;
}

/**
 * A screen whose code is fetched the first time it is shown. Screens start their work on the
 * navigator's "focus" event, which fires while the code is still on its way; a screen that
 * arrives after it hears that focus when it subscribes, as long as it was not left meanwhile.
 * `preload` fetches the code ahead, for a screen shown beside another.
 */
export function lazyScreen(
  load: () => Promise<{ default: React.ComponentType<any> }>,
): ScreenWithCode {
  type Drawn = React.ComponentType<{ navigation?: Navigation }>;
  let code: Promise<{ default: Drawn }> | undefined;
  // Once here, the screen draws at once, with no empty first frame.
  let arrived: Drawn | undefined;
  const fetchCode = () =>
    (code ??= load().then((module) => {
      arrived = module.default;
      return module;
    }));
  const Loaded = React.lazy(fetchCode) as Drawn;

  function LazyScreen(props: { navigation?: Navigation }) {
    const { navigation } = props;
    // One kind of element for the life of this screen, so it is never drawn anew.
    const [Shown] = useState(() => arrived ?? Loaded);
    const subscribed = useRef(false);
    const missed = useRef(false);

    useEffect(() => {
      if (!navigation) return undefined;
      const stops = [
        navigation.addListener('focus', () => {
          if (!subscribed.current) missed.current = true;
        }),
        navigation.addListener('blur', () => {
          missed.current = false;
        }),
      ];
      return () => stops.forEach((stop) => stop());
    }, [navigation]);

    const forScreen = useMemo(() => {
      if (!navigation) return navigation;
      const addListener = (event: string, listener: Listener) => {
        const stop = navigation.addListener(event, listener);
        if (event === 'focus') {
          subscribed.current = true;
          if (missed.current) {
            missed.current = false;
            listener();
          }
        }
        return stop;
      };
      return { ...navigation, addListener };
    }, [navigation]);

    return (
      <Suspense fallback={null}>
        <Shown {...props} navigation={forScreen} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen as Screen, { preload: () => void fetchCode() });
}
