/*
 * Shows a phone number with the ways to reach it, or nothing at all when there is no number. One
 * `place` object feeds the links, Messenger and the options sheet, so they all act on the same raw
 * number; only the displayed text is formatted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { CircleLinkButton } from './CircleLinkButton';
import { Divider } from './Divider';
import { openMessenger, showPhoneOptions } from './phoneActions';
import { PhoneLinks } from './PhoneLinks';
import { formatPhoneNumber } from './planTexts';

export interface PhoneSectionProps {
  id: string | number;
  name?: string;
  telephone?: string;
  facebook?: string;
}

/** The telephone row: the number, Messenger when there is a Facebook name, and the call/SMS sheet. */
export function PhoneSection({ id, name, telephone, facebook }: PhoneSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Comes after `useDispatch`, because hooks must run in the same order on each render. The
  // divider lies below this return, so a place without a phone leaves no stray line.
  if (!telephone) return null;
  // Carries the unformatted number, which `PhoneLinks` puts into its web links.
  const place = { id, name, telephone, facebook };
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.number}>
          <Text style={[kit['ff-publicSansBold'], styles.text]}>{formatPhoneNumber(telephone)}</Text>
          <PhoneLinks place={place} />
        </View>
        {facebook ? (
          <CircleLinkButton
            icon="chatbubble-ellipses"
            label="Message on Messenger"
            onPress={() => void dispatch(openMessenger({ ...place, facebook }))}
          />
        ) : null}
        <CircleLinkButton icon="call" label="Call or text" onPress={() => void dispatch(showPhoneOptions(place))} />
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
  text: { fontSize: 16, color: '#1B1A1F' },
});
