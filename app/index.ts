import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
// Importing the app builds the services and registers the handler of push messages that arrive in the
// background, before the root component: Android runs this file without a screen for such messages.
import App from './App';
import { loadSettings } from './src/api/settings';

const settings = loadSettings();

// The native projects start the root component under the app's registration name; on the web Expo's
// helper also mounts it into the page.
if (Platform.OS === 'web') registerRootComponent(App);
else AppRegistry.registerComponent(settings.name, () => App);
