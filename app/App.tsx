import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { loadSettings } from './src/api/settings';
import { LocationManager } from './src/core/location/LocationManager';
import { startApp } from './src/core/startup/startApp';
import { showInitialScreen } from './src/core/startup/showInitialScreen';
import type { AppState } from './src/core/store/AppState';
import type { AppDispatch } from './src/core/store/AsyncAction';
import type { NavigationTarget } from './src/core/store/createNavigationRef';
import { NoopFirebaseCloudMessagingManager } from './src/messaging/NoopFirebaseCloudMessagingManager';
import { createDeviceServices } from './src/platform/device';
import { DialogHost } from './src/platform/DialogHost';

// Built once per process, before the first render.
const settings = loadSettings();
const device = createDeviceServices(settings);
const app = startApp({
  settings,
  device,
  loc: new LocationManager(device, settings.googleGeocoderApiKey),
  fcm: new NoopFirebaseCloudMessagingManager(),
});

/** Stands in for the navigation container until the screens exist: it only notes the screen asked for. */
function useInterimNavigation(): string {
  const [screen, setScreen] = useState('AppLoading');
  useEffect(() => {
    let current = 'AppLoading';
    const show = (name: unknown) => {
      if (typeof name !== 'string') return;
      current = name;
      setScreen(name);
    };
    const target: NavigationTarget = {
      isReady: () => true,
      dispatch: (action) => show(action.payload?.name),
      reset: (state) => show(state.routes[state.index]?.name),
      getCurrentRoute: () => ({ name: current }),
    };
    app.nav.attach(target);
  }, []);
  return screen;
}

function InterimRoot() {
  const dispatch = useDispatch<AppDispatch>();
  const initializing = useSelector((s: AppState) => s.appInfo.initializing);
  const wasInitializing = useRef(true);
  const screen = useInterimNavigation();

  // As the loading screen will: once start-up ends, choose the first screen.
  useEffect(() => {
    if (wasInitializing.current && !initializing) void dispatch(showInitialScreen());
    wasInitializing.current = initializing;
  }, [initializing, dispatch]);

  return (
    <View style={styles.root}>
      {screen === 'AppLoading' ? <ActivityIndicator size="large" color="#6f4ef6" /> : null}
      <Text style={styles.text}>{screen === 'AppLoading' ? 'Moodpin' : screen}</Text>
    </View>
  );
}

export default function App() {
  return (
    <Provider store={app.store}>
      <InterimRoot />
      <DialogHost />
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { marginTop: 16, fontSize: 18, color: '#1d1d1f' },
});
