import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { CardPicture } from '../../places/widgets';
import { softShadow } from '../../theme/softShadow';
import { getGuideAuthor } from '../data/guideActions';
import type { Guide, GuideMedia } from '../data/guideRecords';
import { guideDateText, guideTitle, mediaIdOf } from '../data/guideTexts';
import type { GuideScreenParams } from '../../core/navigation/routeParams';

export interface GuideCardProps {
  guide: Guide;
  /**
   * Not drawn here; it travels with the tap as `guideMedia`, while `picture` is the address the
   * card shows.
   */
  media: GuideMedia | undefined;
  picture: string | undefined;
  width: number;
}

type Navigation = { navigate: (name: 'GuideScreen', params: GuideScreenParams) => void };

/** The author's name, asked for when the card first shows; empty until it arrives. */
function useAuthorName(authorId: unknown): string {
  const dispatch = useDispatch<AppDispatch>();
  const [name, setName] = useState('');
  useEffect(() => {
    const id = mediaIdOf(authorId);
    // Without a usable id nothing is requested, and the byline does without a name.
    if (id === undefined) return;
    let live = true;
    void dispatch(getGuideAuthor(id)).then((author) => {
      // The answer may be missing or carry a name that is not text; the name is then left as it
      // was.
      if (live && typeof author?.name === 'string') setName(author.name);
    });
    return () => {
      // Runs on unmount and on a new author id, so a slow answer for the former author cannot
      // replace the newer name.
      live = false;
    };
  }, [dispatch, authorId]);
  return name;
}

/** One guide of the carousel: picture, title and byline; a tap opens the guide. */
export function GuideCard({ guide, media, picture, width }: GuideCardProps) {
  const navigation = useNavigation<Navigation>();
  const author = useAuthorName(guide.author);
  const title = guideTitle(guide);
  const date = guideDateText(guide.date);
  const open = () =>
    navigation.navigate('GuideScreen', { guidesData: guide, guideMedia: media, title, author, date, headerImage: picture });
  return (
    <View style={[styles.slot, { width }]}>
      <Pressable
        accessibilityRole="button"
        // The name holds all the card shows, in its order, so that it reads as what is seen.
        accessibilityLabel={`Open guide ${title} By ${author} on ${date}`}
        onPress={open}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <CardPicture source={picture} style={styles.picture} />
        <View style={styles.body}>
          <Text numberOfLines={2} style={[kit['ff-nantes'], styles.title]}>
            {/* The trailing space keeps title and byline apart as words where the texts are read run together. */}
            {`${title} `}
          </Text>
          <Text numberOfLines={1} style={[kit['ff-publicSans'], styles.byline]}>
            {`By ${author} on ${date}`}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. The slot's padding lies
 * inside the given width and makes the gap between neighbouring cards.
 */
const styles = StyleSheet.create({
  slot: { paddingHorizontal: 5, paddingVertical: 8 },
  card: { borderRadius: 14, backgroundColor: '#FFFFFF', overflow: 'hidden', ...softShadow(0.2, 8, 3, 4) },
  pressed: { opacity: 0.92 },
  picture: { height: 220 },
  body: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 22, color: '#1C1B1F' },
  byline: { fontSize: 13, color: '#57545C', marginTop: 6 },
});
