/*
 * Shared frame of the account forms: a scrolling page that puts the title and introduction above
 * whatever fields and buttons it is given.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';

export interface AccountPageProps {
  title: string;
  intro: string;
  children: ReactNode;
}

/** A form page: large title, a line of introduction, then the form, in a readable column on wide windows. */
export function AccountPage({ title, intro, children }: AccountPageProps) {
  // Taps that a child handles still reach it while the keyboard is open, so the submit button
  // works on the first press instead of merely closing the keyboard.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          {title}
        </Text>
        <Text style={[kit['ff-publicSans'], styles.intro]}>{intro}</Text>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * The column is centred and stops at 700 points: a 1000-point window leaves 952 inside the
 * padding, so 126 stay free on either side.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40, alignItems: 'center' },
  column: { width: '100%', maxWidth: 700 },
  title: { fontSize: 34, lineHeight: 42, color: '#000', marginBottom: 8 },
  intro: { fontSize: 16, lineHeight: 22, color: '#4F4F4F', marginBottom: 24 },
});
