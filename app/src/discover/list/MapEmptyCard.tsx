import { StyleSheet, View } from 'react-native';
import { softShadow } from '../../theme/softShadow';
import { useDiscoverColumn } from '../screen/discoverColumn';
import { NothingHere, type NothingHereProps } from './NothingHere';

/** The map's empty state: a card where the carousel would be, once a load has found nothing. */
export function MapEmptyCard(props: Omit<NothingHereProps, 'style'>) {
  const column = useDiscoverColumn();
  return (
    <View style={[styles.holder, { left: column.left, width: column.width }]} pointerEvents="box-none">
      <NothingHere {...props} style={styles.card} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 6, paddingHorizontal: 16 },
  card: {
    paddingVertical: 18,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    ...softShadow(0.18, 12, 4, 5),
  },
});
