import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type Params = Record<string, unknown> | undefined;

/** The subset of a screen's navigation handle that the app uses outside screens. */
export interface NavigatorHandle {
  navigate(name: string, params?: Params): void;
  push(name: string, params?: Params): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent(): NavigatorHandle | undefined;
  replace(name: string, params?: Params): void;
}

interface RegisteredNavigator {
  navigate: (...args: never[]) => void;
}

type QueuedNavigation = { name: string; params: Params };

export const navigationRef = createNavigationContainerRef();

// Route name -> the chain of route names above it, from the root stack down, as the
// navigator tree declares them. A route reachable in several stacks lists its preferred one first.
let routeParents: Record<string, string[][]> = {};
let held: RegisteredNavigator | undefined;
let queue: QueuedNavigation[] = [];

type AnyState = NavigationState | PartialState<NavigationState>;

/** The chain of navigator states along the focused routes, root first. */
function focusedChain(): AnyState[] {
  const chain: AnyState[] = [];
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  while (state) {
    chain.push(state);
    const index = state.index ?? (state.routes.length > 0 ? state.routes.length - 1 : -1);
    const route = index >= 0 ? state.routes[index] : undefined;
    state = route?.state as AnyState | undefined;
  }
  return chain;
}

function focusedRouteName(state: AnyState): string | undefined {
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name;
}

function hasRoute(state: AnyState, name: string): boolean {
  const names = (state as NavigationState).routeNames as string[] | undefined;
  return names ? names.includes(name) : state.routes.some((route) => route.name === name);
}

/** Nest `name` under the given ancestors, so one navigate from the root reaches it. */
function nest(ancestors: string[], name: string, params: Params): { name: string; params: Params } {
  let current: { name: string; params: Params } = { name, params };
  for (let i = ancestors.length - 1; i >= 0; i -= 1) {
    current = {
      name: ancestors[i],
      params: { screen: current.name, params: current.params, pop: true },
    };
  }
  return current;
}

/** Whether the route table places `name` under these ancestors; a route it does not know may sit anywhere. */
function listedAt(name: string, ancestors: string[]): boolean {
  const places = routeParents[name];
  return (
    !places ||
    places.some(
      (place) =>
        place.length === ancestors.length && place.every((parent, i) => parent === ancestors[i]),
    )
  );
}

/**
 * The nearest navigator on screen that holds the route where the table places it. A name that
 * also names a stand-in (the camera tab, which never shows) is not taken there.
 */
function nearestHolder(name: string): { state: AnyState; ancestors: string[] } | undefined {
  const chain = focusedChain();
  for (let depth = chain.length - 1; depth >= 0; depth -= 1) {
    if (!hasRoute(chain[depth], name)) continue;
    const ancestors = chain.slice(0, depth).map((state) => focusedRouteName(state) ?? '');
    if (listedAt(name, ancestors)) return { state: chain[depth], ancestors };
  }
  return undefined;
}

/** Where a bare route name lies from the root, given where the user is now. */
function ancestorsOf(name: string): string[] | undefined {
  // The nearest navigator on screen that knows the route wins: stay in the current stack.
  return nearestHolder(name)?.ancestors ?? routeParents[name]?.[0];
}

function navigateLive(name: string, params: Params): void {
  const ancestors = ancestorsOf(name);
  if (!ancestors || ancestors.length === 0) {
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
    return;
  }
  const target = nest(ancestors, name, params);
  navigationRef.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
}

function pushLive(name: string, params: Params): void {
  // Only a stack pushes; the focused navigators pass the push up until that stack takes it.
  // A tab or a route no stack on screen holds is navigated to instead.
  if (nearestHolder(name)?.state.type === 'stack') {
    navigationRef.dispatch(StackActions.push(name, params));
  } else {
    navigateLive(name, params);
  }
}

function live(): boolean {
  return navigationRef.isReady();
}

const rootHandle: NavigatorHandle = {
  navigate: (name, params) => NavigationService.navigate(name, params),
  push: (name, params) => NavigationService.push(name, params),
  goBack: () => navigationRef.dispatch(CommonActions.goBack()),
  dispatch: (action) => navigationRef.dispatch(action),
  getState: () => (live() ? navigationRef.getRootState() : undefined),
  getParent: () => undefined,
  replace: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
};

// A handle that always acts on the navigation tree as it is now. Its parent is the root
// stack, as for the screens that register (each sits one level below the root stack).
const liveHandle: NavigatorHandle = {
  navigate: (name, params) => NavigationService.navigate(name, params),
  push: (name, params) => NavigationService.push(name, params),
  goBack: () => NavigationService.goBack(),
  dispatch: (action) => navigationRef.dispatch(action),
  getState: () => {
    const chain = focusedChain();
    return chain.length > 1 ? chain[1] : chain[0];
  },
  getParent: () => rootHandle,
  replace: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
};

function callHeld(method: 'navigate' | 'push', name: string, params: Params): void {
  const target = held as unknown as Record<string, ((n: string, p?: Params) => void) | undefined>;
  const fn = target[method] ?? target.navigate;
  fn?.call(held, name, params);
}

export const NavigationService = {
  setRouteTable(table: Record<string, string[][]>): void {
    routeParents = table;
  },

  navigate(name: string, params?: Params): void {
    if (!held || (queue.length > 0 && !live())) {
      queue.push({ name, params });
      return;
    }
    if (live()) navigateLive(name, params);
    else callHeld('navigate', name, params);
  },

  push(name: string, params?: Params): void {
    if (!held || (queue.length > 0 && !live())) {
      queue.push({ name, params });
      return;
    }
    if (live()) pushLive(name, params);
    else callHeld('push', name, params);
  },

  goBack(): void {
    if (!held) return;
    if (live()) navigationRef.dispatch(CommonActions.goBack());
    else (held as unknown as { goBack?: () => void }).goBack?.();
  },

  setTopLevelNavigator(navigator: RegisteredNavigator | undefined | null): void {
    if (held || !navigator) return;
    held = navigator;
    const replay = () => {
      const pendingNavigations = queue;
      queue = [];
      for (const { name, params } of pendingNavigations) NavigationService.navigate(name, params);
    };
    // A screen registers from its first effect, when its container may not be ready yet;
    // replaying then would only reach the screen's own navigator.
    if (navigationRef.current && !navigationRef.isReady()) {
      const unsubscribe = navigationRef.addListener('ready', () => {
        unsubscribe();
        replay();
      });
    } else {
      replay();
    }
  },

  /** A live handle once a screen has registered; none before. */
  getNavigator(): NavigatorHandle | undefined {
    return held ? liveHandle : undefined;
  },

  /** Test helper: forget the registration and the queue. */
  reset(): void {
    held = undefined;
    queue = [];
  },
};
