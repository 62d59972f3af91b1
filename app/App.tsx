import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// Until the store and navigation are in place the app shows a plain loading view.
export default function App() {
  return (
    <View style={styles.root}>
      <ActivityIndicator size="large" color="#6f4ef6" />
      <Text style={styles.text}>Moodpin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { marginTop: 16, fontSize: 18, color: '#1d1d1f' },
});
