import { useEffect } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { announce } from '../../platform/announce';

/** A field's message, read out by the screen reader as soon as it shows or changes. */
export function FieldError({ message, style }: { message: string; style: StyleProp<TextStyle> }) {
  useEffect(() => {
    announce(message);
  }, [message]);
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={style}>
      {message}
    </Text>
  );
}
