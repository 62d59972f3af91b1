import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { classes, styles as kit } from '../../core/styles';
import { CardPicture } from '../cards/CardPicture';
import { getImageUrl } from '../placesData/getImageUrl';
import { getPlace } from '../placesData/getPlace';
import type { PictureSource } from '../../core/pictures/noImagePicture';
import { carouselItemTexts } from './carouselTexts';

/** What a card needs of its screen's navigation. */
export interface CardNavigation {
  push(name: 'PlaceDetailScreen', params: { place: PlaceFeature }): void;
}

export interface CarouselItemProps {
  item?: PlaceFeature;
  /** A backend place id, fetched when no `item` is given. */
  id?: string | number;
  navigation: CardNavigation;
  /** Class text of the card: a smaller picture with rounded top corners. */
  cardCls?: string;
  /**
   * Called when the fetch for an id finds no place, so that the owner can drop the card.
   */
  removeIdFromCards?: (id: string | number) => void;
}

/** One picture card of a place or an event; a tap opens its detail screen. */
export const CarouselItem = memo(function CarouselItem({ item, id, navigation, cardCls, removeIdFromCards }: CarouselItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [fetched, setFetched] = useState<PlaceFeature | undefined>();
  const [picture, setPicture] = useState<PictureSource | undefined>();
  const fromId = !item && id !== undefined;
  const place = item ?? fetched;

  useEffect(() => {
    if (item || id === undefined) return;
    let live = true;
    void dispatch(getPlace(id, false)).then((found) => {
      if (!live) return;
      if (found) setFetched(found);
      else removeIdFromCards?.(id);
    });
    return () => {
      live = false;
    };
    // The card fetches once per id; a new remover does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, item, id]);

  useEffect(() => {
    if (!place) return;
    let live = true;
    void dispatch(getImageUrl(place, false)).then((source) => {
      if (live) setPicture(source);
    });
    return () => {
      live = false;
    };
  }, [dispatch, place]);

  if (!place) return null;
  const texts = carouselItemTexts(place, fromId);
  const styled = cardCls ? classes.parse(cardCls) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      // Everything the card shows, in its order: the name then reads as what is seen.
      accessibilityLabel={[texts.label, texts.name, texts.subtitle].filter(Boolean).join(' ')}
      onPress={() => navigation.push('PlaceDetailScreen', { place })}
      style={({ pressed }) => [styles.card, styled as StyleProp<ViewStyle>, pressed && styles.pressed]}
    >
      <CardPicture source={picture} style={[styles.picture, cardCls ? styles.smallPicture : undefined]} />
      <View style={styles.body}>
        {/* Trailing spaces keep the texts apart as words where they are read run together. */}
        {texts.label && <Text style={[kit['ff-publicSans'], styles.label]}>{`${texts.label} `}</Text>}
        <Text numberOfLines={2} style={[fromId ? kit['ff-publicSans'] : kit['ff-publicSansBold'], styles.name]}>
          {`${texts.name} `}
        </Text>
        <Text numberOfLines={2} style={[kit['ff-publicSans'], styles.subtitle]}>
          {texts.subtitle}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * smallPicture is applied after picture, so its height of 140 replaces 175 while the full width
 * stays.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: 175 },
  smallPicture: { height: 140, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { paddingVertical: 8, paddingHorizontal: 2 },
  label: { fontSize: 11, color: '#8D8A93', textTransform: 'uppercase', letterSpacing: 0.5 },
  name: { fontSize: 16, color: '#1B1A1F', marginTop: 2 },
  subtitle: { fontSize: 13, color: '#6C6A72', marginTop: 2 },
});
