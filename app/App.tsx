import * as Font from 'expo-font';
import { loadSettings } from './src/api/settings';
import { LocationManager } from './src/core/location/LocationManager';
import { RootView } from './src/core/navigation/RootView';
import { startApp } from './src/core/startup/startApp';
import { FirebaseCloudMessagingManager } from './src/messaging/push/FirebaseCloudMessagingManager';
import { appFontFiles } from './src/platform/appFonts';
import { createDeviceServices } from './src/platform/device';
import { createPushService } from './src/platform/push';

// Built once per process, before the first render.
const settings = loadSettings();
const device = createDeviceServices(settings);
const app = startApp({
  settings,
  device,
  loc: new LocationManager(device, settings.googleGeocoderApiKey),
  fcm: new FirebaseCloudMessagingManager(createPushService(settings), device.storage),
});

// Fonts load beside start-up; text shows in the fallback face until they arrive rather than waiting.
Font.loadAsync(appFontFiles).catch((error: unknown) => console.warn('Could not load the fonts', error));

export default function App() {
  return <RootView store={app.store} nav={app.nav} notify={app.context.notify} webAppUrl={settings.webAppUrl} />;
}
