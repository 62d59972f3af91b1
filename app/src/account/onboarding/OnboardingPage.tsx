/*
 * Lays out a scrolling page with a centred column on top and a note at its foot. It holds no
 * state; the controls passed as children bring their own behaviour.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';

export interface OnboardingPageProps {
  title: string;
  text: string;
  footer: string;
  /**
   * Placed in a centred container below the text, so controls keep their own width instead of
   * stretching.
   */
  children: ReactNode;
}

/** The layout of the location and notification pages: title, a line, the page's controls, a note at the bottom. */
export function OnboardingPage({ title, text, footer, children }: OnboardingPageProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          {title}
        </Text>
        <Text style={[kit['ff-publicSans'], styles.text]}>{text}</Text>
        <View style={styles.controls}>{children}</View>
      </View>
      <Text style={[kit['ff-publicSans'], styles.footer]}>{footer}</Text>
    </ScrollView>
  );
}

/**
 * The content grows to at least the height of the scroll view, and the space left over goes
 * between column and footer. A short page therefore has its note at the bottom edge, while a long
 * one scrolls and shows the note after the controls. On wide screens the column stops at 700
 * points.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', padding: 24 },
  column: { width: '100%', maxWidth: 700, alignItems: 'center' },
  title: { fontSize: 32, lineHeight: 40, color: '#000', textAlign: 'center', marginTop: 12 },
  text: { fontSize: 18, lineHeight: 24, color: '#4F4F4F', textAlign: 'center', marginTop: 8 },
  controls: { alignItems: 'center', marginTop: 8 },
  footer: { fontSize: 13, color: '#828282', textAlign: 'center', marginTop: 16 },
});
