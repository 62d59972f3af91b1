import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CustomNotification } from '../../messaging/banner/CustomNotification';
import { DialogHost } from '../../platform/DialogHost';
import type { AppStore } from '../store/AppStore';
import type { BannerRef } from '../store/BannerRef';
import type { SettableNavigationRef } from '../store/createNavigationRef';
import { App } from './App';

export interface RootViewProps {
  store: AppStore;
  nav: SettableNavigationRef;
  notify: BannerRef;
  webAppUrl: string;
}

/** The store around the navigation root, with the message banner and the in-app dialogs above it. */
export function RootView({ store, nav, notify, webAppUrl }: RootViewProps) {
  const [hideBehind, setHideBehind] = useState(false);
  const app = <App nav={nav} webAppUrl={webAppUrl} />;
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          {/* TalkBack has no modal views: while the banner is shown the screens behind it are hidden from it. */}
          {Platform.OS === 'android' ? (
            <View style={styles.root} importantForAccessibility={hideBehind ? 'no-hide-descendants' : 'auto'}>
              {app}
            </View>
          ) : (
            app
          )}
          <CustomNotification bannerRef={notify} onShownChange={setHideBehind} />
          <DialogHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

/**
 * Without flex: 1 the root would not fill the window.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
