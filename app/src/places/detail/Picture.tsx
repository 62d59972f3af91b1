/*
 * Remembers the address that last finished loading and compares it with the one asked for, which
 * decides whether the placeholder is drawn.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NoImagePicture } from '../cards/NoImagePicture';

/** A picture that shows the no-image picture until it has loaded (and when it cannot load). */
export function Picture({ uri, style, contain = false }: { uri: string | undefined; style?: StyleProp<ViewStyle>; contain?: boolean }) {
  // Holds an address, not a flag: when uri changes from one picture to another, the old value no
  // longer matches and the placeholder returns without a reset.
  const [loaded, setLoaded] = useState<string | undefined>();
  return (
    <View style={[styles.box, style]}>
      {(!uri || loaded !== uri) && <NoImagePicture style={StyleSheet.absoluteFill} />}
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode={contain ? 'contain' : 'cover'}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#EEEAF3' } });
