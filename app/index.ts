import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from './App';
import { loadSettings } from './src/api/settings';

const settings = loadSettings();

// The native projects start the root component under the app's registration name; on the web Expo's
// helper also mounts it into the page.
if (Platform.OS === 'web') registerRootComponent(App);
else AppRegistry.registerComponent(settings.name, () => App);
