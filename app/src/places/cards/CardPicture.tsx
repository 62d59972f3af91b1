/*
 * Draws a picture over a no-image picture, which is removed once the real one has loaded.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isNoImagePicture, type PictureSource } from '../../core/pictures/noImagePicture';
import { NoImagePicture } from './NoImagePicture';

/** A card's picture; the no-image picture stands in until it has loaded, and for points without one. */
export function CardPicture({ source, style }: { source: PictureSource | undefined; style?: StyleProp<ViewStyle> }) {
  // No source and the no-image marker both become undefined, so the code below has a single case
  // for a card without a picture.
  const uri = source && !isNoImagePicture(source) ? source : undefined;
  const [loadedUri, setLoadedUri] = useState<string | undefined>();
  // Keeping the loaded address instead of a plain flag means a new source needs no reset: after
  // 'a' has loaded, a change to 'b' makes this false at once, until 'b' loads too.
  const loaded = uri !== undefined && loadedUri === uri;
  return (
    <View style={[styles.box, style]}>
      {!loaded || !uri ? <NoImagePicture style={StyleSheet.absoluteFill} /> : null}
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUri(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#EEEAF3' } });
