/*
 * Renders a scrolling page of titled text blocks. It dispatches `readSettings` on the store, hands
 * the result to `privacyTopics`, and maps each returned topic to a heading followed by its lines.
 * The component holds no state and none of the topic wording, so a change of text belongs in
 * `privacyTopics`.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppStore } from '../../core/store/AppStore';
import { readSettings } from '../../discover';
import { styles as kit } from '../../core/styles';
import { PRIVACY_TITLE, privacyTopics } from './privacyTopics';

/** "Location and Privacy": what the app keeps on the device, what it sends, and how to clear it. */
export default function ProfileDetail() {
  const store = useStore() as unknown as AppStore;
  // `readSettings()` must yield its result synchronously: `privacyTopics` destructures it during
  // this render, and a promise would have no `webAppUrl`. The memo depends on the store alone, so
  // later renders reuse the same topics.
  const topics = useMemo(() => privacyTopics(store.dispatch(readSettings())), [store]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <Text accessibilityRole="header" style={[kit['ff-publicSansBold'], styles.title]}>
        {PRIVACY_TITLE}
      </Text>
      {topics.map((topic) => (
        <View key={topic.title} style={styles.topic}>
          <Text accessibilityRole="header" style={[kit['ff-publicSansBold'], styles.heading]}>
            {topic.title}
          </Text>
          {topic.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 40 },
  title: { fontSize: 24, color: '#000000' },
  topic: { marginTop: 22 },
  heading: { fontSize: 16, color: '#1B1A1F', marginBottom: 6 },
  line: { fontSize: 14, lineHeight: 20, color: '#57545C', marginTop: 6, fontFamily: 'PublicSans-Regular' },
});
