import { StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../styles';
import { OFFLINE_BANNER_TEXT } from './offlineTexts';

/** A slim grey line that takes its own room above the screens (and the status bar's), covering nothing. */
export function OfflineBanner({ topInset = 0 }: { topInset?: number }) {
  return (
    <View
      role="status"
      accessibilityLabel={OFFLINE_BANNER_TEXT}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.bar, { paddingTop: topInset + 6 }]}
    >
      <Text style={[kit['ff-publicSans'], styles.text]} numberOfLines={2}>
        {OFFLINE_BANNER_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#4F4F4F', paddingBottom: 6, paddingHorizontal: 16, alignItems: 'center' },
  text: { color: '#fff', fontSize: 13, textAlign: 'center' },
});
