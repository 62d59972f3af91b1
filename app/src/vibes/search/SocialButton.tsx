import { Pressable, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { classes } from '../../core/styles';
import { openIfPossible } from './openIfPossible';

export interface SocialButtonProps {
  /** The icon as SVG text, drawn white at 15 by 15. */
  icon: string;
  url?: string;
  cls?: string;
  /** What a screen reader says, e.g. "Instagram". */
  label?: string;
}

/** A small round button with a white icon that opens a profile address. */
export function SocialButton({ icon, url, cls, label = 'Open link' }: SocialButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void dispatch(openIfPossible(url))}
      style={({ pressed }) => [styles.button, cls ? classes.parse(cls) : null, pressed && styles.pressed]}
    >
      <SvgXml xml={icon} width={15} height={15} color="#FFFFFF" fill="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#61239F',
  },
  pressed: { opacity: 0.8 },
});
