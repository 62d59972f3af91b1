/*
 * Builds the app's long-lived objects while the module loads, then renders them. Settings feed the
 * device services, both feed startApp, and the component only hands the resulting store,
 * navigation and notifier to RootView inside FontGate. Because the building happens on import, a
 * re-render or remount keeps the same store.
 */
import { loadSettings } from './src/api/settings';
import { LocationManager } from './src/core/location/LocationManager';
import { RootView } from './src/core/navigation/RootView';
import { startApp } from './src/core/startup/startApp';
import { FirebaseCloudMessagingManager } from './src/messaging/push/FirebaseCloudMessagingManager';
import { appFontFiles, laterFontFiles, waitForFonts } from './src/platform/appFonts';
import { FontGate } from './src/platform/FontGate';
import { createDeviceServices } from './src/platform/device';
import { mapAccessTokenSetter } from './src/platform/mapAccessToken';
import { createPushService } from './src/platform/push';
import { registerServiceWorker } from './src/platform/serviceWorker';

// Built once per process, before the first render.
const settings = loadSettings();
/**
 * One device object goes to startApp and the location manager, and its storage to the messaging
 * manager, so it has to exist before them.
 */
const device = createDeviceServices(settings);
const app = startApp({
  settings,
  device,
  loc: new LocationManager(device, settings.googleGeocoderApiKey),
  fcm: new FirebaseCloudMessagingManager(createPushService(settings), device.storage),
  setMapAccessToken: mapAccessTokenSetter(settings.mapboxStyleUrl),
});
registerServiceWorker();

export default function App() {
  // Fonts load beside start-up.
  return (
    <FontGate fonts={appFontFiles} later={laterFontFiles} wait={waitForFonts}>
      <RootView store={app.store} nav={app.nav} notify={app.context.notify} webAppUrl={settings.webAppUrl} />
    </FontGate>
  );
}
