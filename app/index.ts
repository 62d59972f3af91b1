import { registerRootComponent } from 'expo';
// Importing the app builds the services and registers the handler of push messages that arrive in the
// background, before the root component: Android runs this file without a screen for such messages.
import App from './App';

registerRootComponent(App);
