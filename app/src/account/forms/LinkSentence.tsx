import { StyleSheet, Text } from 'react-native';
import { styles as kit } from '../../core/styles';

export interface LinkSentenceProps {
  /** The grey words before the link, with their trailing blank. */
  text: string;
  link: string;
  onPress: () => void;
}

/** A grey sentence ending in an underlined link. */
export function LinkSentence({ text, link, onPress }: LinkSentenceProps) {
  return (
    <Text style={[kit['ff-publicSans'], styles.sentence]}>
      {text}
      <Text accessibilityRole="link" accessibilityLabel={link} onPress={onPress} style={styles.link}>
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: { fontSize: 14, lineHeight: 22, color: '#828282', textAlign: 'center', marginVertical: 6 },
  link: { color: '#4F4F4F', textDecorationLine: 'underline' },
});
