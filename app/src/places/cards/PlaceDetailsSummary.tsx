/*
 * Draws the summary card of one feature from three sources: texts worked out from the feature, a
 * picture fetched through the store, and the user's favorites and chosen vibes read from the
 * store. The heart dispatches a save action, and the card redraws when the favorites in the store
 * change, with no saved state of its own. Texts and match reason are memoized, so they are worked
 * out again only when their inputs change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as classStyles } from '../../core/styles';
import { saveToFavorites } from '../saved/saveToFavorites';
import { mixColors } from '../../theme/widgets/mixColors';
import { ColorBaseGreenDeep } from '../../theme/tokens';
import { vibePrimaryColor } from '../../theme/widgets/vibePills';
import { matchReason } from '../detail/matchExplanation';
import { getImageUrl } from '../placesData/getImageUrl';
import type { PictureSource } from '../../core/pictures/noImagePicture';
import { CardPicture } from './CardPicture';
import { summaryCardTexts } from './summaryCardTexts';

/**
 * The feature is the one addition to the usual view props, so callers can pass layout, test and
 * accessibility props straight to the card's outer view.
 */
export type PlaceDetailsSummaryProps = ViewProps & { feature: PlaceFeature };

// Half-way to white twice: a pale tint of the vibe's colour.
const pillTint = (vibe: string) => mixColors(mixColors(vibePrimaryColor(vibe.toLowerCase()), '#FFFFFF'), '#FFFFFF');

/** The picture of the card, asked for when it first shows and when its feature changes. */
function useCardPicture(feature: PlaceFeature): PictureSource | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [picture, setPicture] = useState<PictureSource | undefined>();
  // Read outside the effect so that it can be a dependency: a changed thumbnail address makes the
  // card ask for its picture again even when the id stays the same.
  const thumbnail = feature.properties?.thumbnail_url;
  useEffect(() => {
    // Belongs to this one request. If the card is unmounted or gets another feature before the
    // answer comes, the cleanup clears it and the old picture is not put on the new card.
    let live = true;
    // With false the full picture is asked for, not the thumbnail; the card's test expects the
    // address from images.
    void dispatch(getImageUrl(feature, false)).then((source) => {
      if (live) setPicture(source);
    });
    return () => {
      live = false;
    };
    // The same point under a new record (a copy with other flags) keeps its picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, feature.id, thumbnail]);
  return picture;
}

/** The summary card of a place or an event: picture, status line, heart, name, subtitle, distance, why it matches and vibes. */
export const PlaceDetailsSummary = memo(function PlaceDetailsSummary({
  feature,
  style,
  ...rest
}: PlaceDetailsSummaryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const picture = useCardPicture(feature);
  // Object keys are strings, so the id 7 is looked up as '7'. The selector returns a boolean, so a
  // change to another favorite does not redraw this card.
  const saved = useSelector((s: AppState) => Object.hasOwn(s.objects.favorites, String(feature.id)));
  // The clock is read inside the memo, so the time-dependent texts belong to the moment the
  // feature was last set and not to every render.
  const texts = useMemo(() => summaryCardTexts(feature, now()), [feature]);
  // Selected as stored, possibly undefined. The empty-array fallback sits inside the memo below,
  // because a new array made here would count as a change each time.
  const chosenVibes = useSelector((s: AppState) => s.userInfo.preferredVibes);
  // The reason depends on the user's choice as well as on the feature, so it is worked out apart
  // from the other texts and follows a change of preferred vibes while the card is showing.
  const reason = useMemo(() => matchReason(feature.properties ?? {}, chosenVibes ?? []), [feature, chosenVibes]);

  // The caller's style comes after the card's own and so wins where both set a value. Distance and
  // reason are left out when empty, while the vibes row always stays, with a fixed text if there
  // are none. Each vibe serves as its pill's key, so the vibes of a card need to differ from each
  // other.
  return (
    <View style={[cardStyles.card, style]} {...rest}>
      <CardPicture source={picture} style={cardStyles.picture} />
      <View style={cardStyles.body}>
        <View style={cardStyles.topLine}>
          <Text numberOfLines={1} style={[cardStyles.status, { color: texts.topLine.color }]}>
            {texts.topLine.text}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Remove from favorites' : 'Save to favorites'}
            hitSlop={10}
            onPress={() => void dispatch(saveToFavorites(feature))}
          >
            <Ionicons name={saved ? 'heart' : 'heart-outline'} size={20} color={saved ? '#E8336D' : '#57545C'} />
          </Pressable>
        </View>
        <Text numberOfLines={2} style={[classStyles['ff-nantes'], cardStyles.name]}>
          {texts.name}
        </Text>
        <View style={cardStyles.subtitleLine}>
          <Text numberOfLines={1} style={cardStyles.subtitle}>
            {texts.subtitle}
          </Text>
          {texts.distance ? <Text style={cardStyles.distance}>{texts.distance}</Text> : null}
        </View>
        {reason ? (
          <Text numberOfLines={1} style={cardStyles.reason}>
            {reason}
          </Text>
        ) : null}
        <View style={cardStyles.vibes}>
          {texts.vibes.length === 0 ? (
            <Text style={cardStyles.noVibes}>No vibes available</Text>
          ) : (
            texts.vibes.map((vibe) => (
              <View key={vibe} style={[cardStyles.vibe, { backgroundColor: pillTint(vibe) }]}>
                <Text numberOfLines={1} style={cardStyles.vibeText}>
                  {vibe}
                </Text>
              </View>
            ))
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The picture takes 35% of the width and the body the rest. Status and subtitle can shrink, so a
 * long text is cut to one line instead of pushing out the heart or the distance. A pill takes at
 * most 34% of its row, and the row hides whatever runs past its edge.
 */
const cardStyles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden' },
  picture: { width: '35%', height: '100%' },
  // Room for the reason line under a two-line name.
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 7, justifyContent: 'space-between' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: {
    flex: 1,
    marginRight: 8,
    fontSize: 12,
    fontFamily: 'PublicSans-Bold',
    fontWeight: '600',
    letterSpacing: 0.2,
  },
  name: { fontSize: 17, lineHeight: 20, color: '#1B1A1F' },
  subtitleLine: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { flexShrink: 1, fontSize: 12, color: '#6C6A72', fontFamily: 'PublicSans-Regular' },
  distance: { marginLeft: 6, fontSize: 12, color: '#6C6A72', fontFamily: 'PublicSans-Regular' },
  reason: { fontSize: 11, lineHeight: 13, color: ColorBaseGreenDeep, fontFamily: 'PublicSans-Bold', fontWeight: '600' },
  vibes: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  vibe: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 5, maxWidth: '34%' },
  vibeText: { fontSize: 11, color: '#1B1A1F', fontFamily: 'PublicSans-Regular' },
  noVibes: { fontSize: 11, color: '#8D8A93', fontStyle: 'italic' },
});
