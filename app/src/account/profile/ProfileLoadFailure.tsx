/*
 * Shows a fixed title, the caller's reason and two ways on: a retry button and a plain "Go back"
 * link. It holds no state, so the parent decides when it appears and must take it down once a
 * retry succeeds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { palette } from '../../core/styles/palette';
import { FormButton } from '../forms/FormButton';

export const PROFILE_LOAD_FAILED = 'Your profile could not be loaded.';

/** In place of a form whose values could not be read: what went wrong, another try, and a way back. */
export function ProfileLoadFailure({
  message,
  onRetry,
  onBack,
}: {
  /**
   * Rendered unchanged in red below the title, so it has to be text a user can read.
   */
  message: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  // The alert role lets a screen reader treat the block as an urgent message.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text accessibilityRole="header" style={[kit['ff-publicSansBold'], styles.title]}>
        {PROFILE_LOAD_FAILED}
      </Text>
      <Text style={[kit['ff-publicSans'], styles.message]}>{message}</Text>
      <FormButton label="Try again" onPress={onRetry} />
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.back}>
        <Text style={[kit['ff-publicSansBold'], styles.backText]}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 24 },
  title: { fontSize: 18, color: '#000' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: palette.redError },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { fontSize: 15, color: '#000', textDecorationLine: 'underline' },
});
