import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { PushMessage } from '../../messaging/fcmTypes';
import type { SettableNavigationRef } from '../store/createNavigationRef';
import type { AppState } from '../store/AppState';
import type { AppDispatch } from '../store/AsyncAction';
import type { AppStore } from '../store/AppStore';
import { containerTarget, type NavigationContainerLike } from './containerTarget';
import { buildLinking } from './linking';
import type { RootParamList } from './paramLists';
import { registerPushHandlers, routeOpenedMessage } from './pushRouting';
import { RootNavigator } from './RootNavigator';
import { watchRootState } from './rootReactions';

export interface AppProps {
  /** The services' navigation reference: it reaches the container once that shows. */
  nav: SettableNavigationRef;
  /** The web app's address, one of the link prefixes. */
  webAppUrl: string;
}

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff', card: '#fff' } };

const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · Moodpin` : 'Moodpin'),
};

/**
 * The navigation root. It shows nothing until it knows whether a push message opened the app; then the
 * status bar and the navigation container, where that message is routed once the container is ready.
 */
export function App({ nav, webAppUrl }: AppProps) {
  const store = useStore() as unknown as AppStore;
  const dispatch = useDispatch<AppDispatch>();
  const statusBarStyle = useSelector((s: AppState) => s.appInfo.statusBarStyle);
  const [lookup, setLookup] = useState<{ message: PushMessage | undefined }>();
  const container = useMemo(() => createNavigationContainerRef<RootParamList>(), []);
  const linking = useMemo(() => buildLinking(webAppUrl), [webAppUrl]);
  // Handlers are registered once per app run, even when effects run twice in development.
  const pushLookup = useRef<Promise<PushMessage | undefined>>(undefined);
  const routed = useRef(false);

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
    nav.attach(containerTarget(container as unknown as NavigationContainerLike));
    const message = lookup?.message;
    if (message && !routed.current) {
      routed.current = true;
      void dispatch(routeOpenedMessage(message));
    }
  }, [nav, container, lookup, dispatch]);

  if (!lookup) return null;
  return (
    <SafeAreaProvider>
      <StatusBar barStyle={statusBarStyle} />
      <NavigationContainer
        ref={container}
        linking={linking}
        onReady={onReady}
        theme={theme}
        documentTitle={documentTitle}
      >
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
