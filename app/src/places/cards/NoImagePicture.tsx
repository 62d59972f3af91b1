/*
 * Draws a fixed diagonal gradient with an outline icon in its centre; it keeps no state and sets
 * no size, so the caller's style, applied last, must give it one or stretch it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The built-in picture of a point without one of its own. */
export function NoImagePicture({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={['#EDE7F6', '#D9E6F5']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, style]}
    >
      <Ionicons name="image-outline" size={28} color="#A79BBF" />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
