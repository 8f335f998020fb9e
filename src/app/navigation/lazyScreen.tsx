import React, { Suspense, useEffect, useMemo, useRef } from 'react';

type Screen = React.ComponentType<object>;
type Listener = () => void;

interface Navigation {
  addListener: (event: string, listener: Listener) => () => void;
}

/**
 * A screen whose code is fetched the first time it is shown. Screens start their work on the
 * navigator's "focus" event, which fires while the code is still on its way; a screen that
 * arrives after it hears that focus when it subscribes, as long as it was not left meanwhile.
 */
export function lazyScreen(load: () => Promise<{ default: React.ComponentType<any> }>): Screen {
  const Loaded = React.lazy(load) as React.ComponentType<{ navigation?: Navigation }>;

  function LazyScreen(props: { navigation?: Navigation }) {
    const { navigation } = props;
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
        <Loaded {...props} navigation={forScreen} />
      </Suspense>
    );
  }
  return LazyScreen as Screen;
}
