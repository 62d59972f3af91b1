import { StyleSheet, Text, View, type TextProps } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { palette, styles as kit } from '../../core/styles';
import { tapPhoneSection } from '../../core/analytics/tapPhoneSection';
import type { PhonePlace } from './phoneActions';

// react-native-web draws a Text with `href` as a real link, which the browser hands to the system.
type LinkTextProps = TextProps & { href: string };
const LinkText = Text as unknown as (props: LinkTextProps) => React.JSX.Element;

/** In a browser the dialler and the composer are offered as plain links beside the number. */
export function PhoneLinks({ place }: { place: PhonePlace }) {
  const dispatch = useDispatch<AppDispatch>();
  const report = (kind: 'call' | 'sms') => () =>
    void dispatch(tapPhoneSection(kind, { id: place.id, name: place.name, number: place.telephone }));
  return (
    <View style={styles.row}>
      <LinkText href={`tel:${place.telephone}`} role="link" onPress={report('call')} style={[kit['ff-publicSansBold'], styles.link]}>
        Call
      </LinkText>
      <LinkText href={`sms:${place.telephone}`} role="link" onPress={report('sms')} style={[kit['ff-publicSansBold'], styles.link]}>
        Send SMS
      </LinkText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  link: { color: palette.buttonBlue, fontSize: 13, marginRight: 16, textDecorationLine: 'underline' },
});
