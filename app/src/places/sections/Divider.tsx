import { StyleSheet, View } from 'react-native';

/** The thin grey line between sections. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D0D8', marginVertical: 12 },
});
