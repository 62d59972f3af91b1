import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import type { PictureSource } from '../../core/pictures/noImagePicture';
import { getImageUrl, getPlace } from '../../places';
import { CardPicture } from '../../places/widgets';
import { softShadow } from '../../theme/softShadow';
import { placeCardSubtitle } from './placeCardTexts';

export interface GuidePlaceCardProps {
  /** The place itself, or… */
  item?: PlaceFeature;
  /** …a backend place id to fetch. */
  id?: string;
  /**
   * The full slot width, which includes the 5 points of padding on each side: a width of 200
   * leaves 190 for the card.
   */
  width: number;
  /** Called with the id when the backend has no such place. */
  removeIdFromCards?: (id: string) => void;
}

type Navigation = { navigate: (name: string, params?: object) => void };

/** The place a card shows: the given one, or the one fetched for its id (silently; none when unknown). */
function useCardPlace(item: PlaceFeature | undefined, id: string | undefined, remove?: (id: string) => void) {
  const dispatch = useDispatch<AppDispatch>();
  const [fetched, setFetched] = useState<PlaceFeature | undefined>();
  useEffect(() => {
    // A given place makes the fetch needless, and with neither a place nor an id there is nothing
    // to ask for.
    if (item || id === undefined) return;
    // Belongs to this run of the effect alone. When `id` changes from 1 to 2 with request 1 still
    // open, the cleanup clears it, so answer 1 can neither replace place 2 nor report id 1 as
    // missing.
    let live = true;
    void dispatch(getPlace(id, false)).then((place) => {
      if (!live) return;
      if (place) setFetched(place);
      else remove?.(id);
    });
    return () => {
      live = false;
    };
    // A new removal callback for the same id asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, item, id]);
  // A given place wins over one fetched earlier.
  return item ?? fetched;
}

function usePicture(place: PlaceFeature | undefined): PictureSource | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [picture, setPicture] = useState<PictureSource | undefined>();
  // Depends on the place object itself, so a new object for the same place asks for the picture
  // again.
  useEffect(() => {
    if (!place) return;
    let live = true;
    // The card is already on screen by now: `picture` stays undefined until this answer arrives,
    // and `CardPicture` is drawn with that meanwhile.
    void dispatch(getImageUrl(place, false)).then((source) => live && setPicture(source));
    return () => {
      live = false;
    };
  }, [dispatch, place]);
  return picture;
}

/** A picture card of a place or event; a tap opens its detail screen. Shows nothing until it has its place. */
export const GuidePlaceCard = memo(function GuidePlaceCard({ item, id, width, removeIdFromCards }: GuidePlaceCardProps) {
  const navigation = useNavigation<Navigation>();
  const place = useCardPlace(item, id, removeIdFromCards);
  const picture = usePicture(place);
  const fromId = !item;
  if (!place) return <View style={{ width }} />;
  const name = String(place.properties?.name ?? '');
  const subtitle = placeCardSubtitle(place, fromId);
  return (
    <View style={[styles.slot, { width }]}>
      <Pressable
        accessibilityRole="button"
        // Everything the card shows, in its order: the name then reads as what is seen.
        accessibilityLabel={[fromId ? 'Feature' : '', name, subtitle].filter(Boolean).join(' ')}
        onPress={() => navigation.navigate('PlaceDetailScreen', { place })}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <CardPicture source={picture} style={fromId ? styles.pictureFromId : styles.picture} />
        <View style={styles.body}>
          {/* Trailing spaces keep the texts apart as words where they are read run together. */}
          {fromId ? <Text style={[kit['ff-publicSans'], styles.feature]}>Feature </Text> : null}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[fromId ? kit['ff-publicSans'] : kit['ff-publicSansBold'], styles.name]}
          >
            {`${name} `}
          </Text>
          <Text numberOfLines={2} style={[kit['ff-publicSans'], styles.subtitle]}>
            {subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The body's minimum height keeps cards with short texts from shrinking below it, while longer
 * names and subtitles, at up to two lines each, can still make a card taller.
 */
const styles = StyleSheet.create({
  slot: { paddingHorizontal: 5, paddingVertical: 6 },
  card: { borderRadius: 12, backgroundColor: '#FFFFFF', overflow: 'hidden', ...softShadow(0.15, 6, 2, 3) },
  pressed: { opacity: 0.9 },
  picture: { height: 175 },
  pictureFromId: { height: 140, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 76 },
  feature: { fontSize: 11, color: '#8C8A93', letterSpacing: 0.5, marginBottom: 2 },
  name: { fontSize: 16, color: '#1C1B1F' },
  subtitle: { fontSize: 13, color: '#57545C', marginTop: 3 },
});
