import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { loadSettings } from './src/api/settings';
import { LocationManager } from './src/core/location/LocationManager';
import { RootView } from './src/core/navigation/RootView';
import { startApp } from './src/core/startup/startApp';
import { NoopFirebaseCloudMessagingManager } from './src/messaging/NoopFirebaseCloudMessagingManager';
import { appFontFiles, waitForFonts } from './src/platform/appFonts';
import { createDeviceServices } from './src/platform/device';
import { mapAccessTokenSetter } from './src/platform/mapAccessToken';

// Built once per process, before the first render.
const settings = loadSettings();
const device = createDeviceServices(settings);
const app = startApp({
  settings,
  device,
  loc: new LocationManager(device, settings.googleGeocoderApiKey),
  fcm: new NoopFirebaseCloudMessagingManager(),
  setMapAccessToken: mapAccessTokenSetter(settings.mapboxStyleUrl),
});

export default function App() {
  // Fonts load beside start-up. A face that fails to load leaves the system face, never a blank app.
  const [fontsLoaded, fontError] = useFonts(appFontFiles);
  useEffect(() => {
    if (fontError) console.warn('Could not load the fonts', fontError);
  }, [fontError]);
  if (waitForFonts && !fontsLoaded && !fontError) return null;
  return <RootView store={app.store} nav={app.nav} notify={app.context.notify} webAppUrl={settings.webAppUrl} />;
}
