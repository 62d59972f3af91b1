import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { firstRunOrder } from '../startup/firstRunOrder';
import { preloadForStart } from '../startup/preloadForStart';
import { showFirstRun } from '../startup/showInitialScreen';
import type { PushMessage } from '../../platform/fcmTypes';
import type { SettableNavigationRef } from '../store/createNavigationRef';
import type { AppState } from '../store/AppState';
import type { AppDispatch } from '../store/AsyncAction';
import type { AppStore } from '../store/AppStore';
import { containerTarget, type NavigationContainerLike } from './containerTarget';
import { buildLinking, linkingConfig, stateFromPath } from './linking';
import type { RootParamList } from './paramLists';
import { registerPushHandlers, routeOpenedMessage } from './pushRouting';
import { removeSplash } from '../../platform/splash';
import { OfflineFrame } from '../offline/OfflineFrame';
import { RootNavigator } from './RootNavigator';
import { startPreloads } from './startPreloads';
import { routes, tabOrder } from './routes';
import { focusedRouteName, SHARED_SCREENS } from './sharedLink';
import { SharedLinkBar } from './SharedLinkBar';
import { actionForPath, StartGate } from './startGate';
import { watchRootState } from './rootReactions';

export interface AppProps {
  /** The services' navigation reference: it reaches the container once that shows. */
  nav: SettableNavigationRef;
  /** The web app's address, one of the link prefixes. */
  webAppUrl: string;
}

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff', card: '#fff' } };

// The tabs' first screens: reaching one from a shared link means the visitor goes on into the app.
const TAB_HOMES: readonly string[] = tabOrder.map((m) => Object.keys(routes[m].screens)[0]);

const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · Moodpin` : 'Moodpin'),
};

/**
 * The navigation root. It shows nothing until it knows whether a push message opened the app; then the
 * status bar and the navigation container, always on the loading screen first. The address and the
 * message that opened the app are followed once the tabs show.
 */
export function App({ nav, webAppUrl }: AppProps) {
  const store = useStore() as unknown as AppStore;
  const dispatch = useDispatch<AppDispatch>();
  const statusBarStyle = useSelector((s: AppState) => s.appInfo.statusBarStyle);
  const [lookup, setLookup] = useState<{ message: PushMessage | undefined }>();
  const container = useMemo(() => createNavigationContainerRef<RootParamList>(), []);
  const gate = useMemo(() => new StartGate(), []);
  const linking = useMemo(
    () => ({ ...buildLinking(webAppUrl), getStateFromPath: gate.wrap(stateFromPath) as typeof stateFromPath }),
    [webAppUrl, gate],
  );
  // Handlers are registered once per app run, even when effects run twice in development.
  const pushLookup = useRef<Promise<PushMessage | undefined>>(undefined);

  useEffect(() => watchRootState(store), [store]);

  useEffect(() => {
    let live = true;
    pushLookup.current ??= dispatch(registerPushHandlers());
    void pushLookup.current.then((message) => live && setLookup({ message }));
    return () => {
      live = false;
    };
  }, [dispatch]);

  const onReady = useCallback(() => {
    // The first screen is drawn now: the page's splash, in the loading screen's look, can go.
    removeSplash();
    void dispatch(preloadForStart(startPreloads));
    nav.attach(containerTarget(container as unknown as NavigationContainerLike));
    gate.keepMessage(lookup?.message);
    gate.open();
  }, [nav, container, lookup, gate, dispatch]);

  // What opened the app waits for the tabs, so that start-up, welcome and onboarding come first. It
  // goes after the tabs' own first steps (back to Discover), which run just after this change.
  // A first-time visitor of a shared link (where the platform lets it go first) sees it under a bar; going
  // on from it to a tab brings the first run.
  const [sharedBar, setSharedBar] = useState(false);
  const sawShared = useRef(false);
  const followSharedVisit = useCallback(
    (focused: string | undefined) => {
      if (!firstRunOrder.isWaiting()) return setSharedBar(false);
      if (focused && SHARED_SCREENS.includes(focused)) sawShared.current = true;
      if (sawShared.current && focused && TAB_HOMES.includes(focused)) {
        setSharedBar(false);
        void dispatch(showFirstRun());
      } else setSharedBar(sawShared.current);
    },
    [dispatch],
  );
  const goOn = useCallback(() => {
    setSharedBar(false);
    void dispatch(showFirstRun());
  }, [dispatch]);

  const onStateChange = useCallback(() => {
    const root = container.getRootState();
    followSharedVisit(focusedRouteName(root));
    const targets = gate.release(root?.routes[root.index ?? 0]?.name);
    if (!targets) return;
    setTimeout(() => {
      const action = targets.path ? actionForPath(targets.path, stateFromPath, linkingConfig) : undefined;
      if (action) container.dispatch(action);
      if (targets.message) void dispatch(routeOpenedMessage(targets.message));
    }, 0);
  }, [container, gate, dispatch, followSharedVisit]);

  if (!lookup) return null;
  return (
    <SafeAreaProvider>
      <StatusBar barStyle={statusBarStyle} />
      {sharedBar ? <SharedLinkBar onGo={goOn} /> : null}
      <OfflineFrame>
        <NavigationContainer
          ref={container}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
          theme={theme}
          documentTitle={documentTitle}
        >
          <RootNavigator />
        </NavigationContainer>
      </OfflineFrame>
    </SafeAreaProvider>
  );
}
