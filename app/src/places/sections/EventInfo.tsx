/*
 * Stacks the sections of an event's plan and passes each the part of the event it needs. The
 * calendar and map sections take the whole event, because they look up its venue by coordinates,
 * while the social links take only their own fields.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { ColorBaseGreenDeep } from '../../theme/tokens';
import { Divider } from './Divider';
import { MapSection } from './MapSection';
import { openLinkIfPossible } from './openLink';
import { SaveToCalendarSection } from './SaveToCalendarSection';
import { SmallButton } from './SmallButton';
import { SocialSection } from './SocialSection';

/** The PLAN tab of an event: calendar row, price and tickets, source, links and the map. */
export function EventInfo({ event }: { event: PlaceFeature }) {
  const dispatch = useDispatch<AppDispatch>();
  // An event without properties still renders, with the fallback texts below.
  const p = event.properties ?? {};
  // Tickets and Details share this handler, so both lead to the event's single `url`. The outcome
  // of the dispatch is not awaited.
  const openUrl = () => void dispatch(openLinkIfPossible(p.url));
  return (
    <View>
      <SaveToCalendarSection event={event} />
      <View style={styles.row}>
        <Text style={[kit['ff-publicSansBold'], styles.price]}>{p.price ? p.price : 'Free to public'}</Text>
        <SmallButton label="Tickets" onPress={openUrl} />
      </View>
      <Divider />
      <View style={styles.row}>
        <Text style={[kit['ff-publicSans'], styles.source]}>Event Source</Text>
        <SmallButton label="Details" onPress={openUrl} />
      </View>
      <SocialSection url={p.url} facebook={p.facebook} instagram={p.instagram} twitter={p.twitter} />
      <MapSection feature={event} />
    </View>
  );
}

/**
 * `space-between` pushes the text to the left edge and its button to the right in both rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 16, color: ColorBaseGreenDeep },
  source: { fontSize: 15, color: '#6C6A72' },
});
