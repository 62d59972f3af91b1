/*
 * Draws the body of a guide by mapping each block to a view chosen by its block name. Text blocks
 * are drawn straight from their own HTML, while pictures, galleries and card lists are looked up
 * by block id in the maps that useGuideParts fills. Those maps fill in as requests answer, so a
 * block may first be drawn without its data and again once it is there.
 */
import { StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { CardPicture } from '../../places/widgets';
import { PlaceCardCarousel } from '../cards/PlaceCardCarousel';
import type { GuideBlock } from '../data/guideRecords';
import { blockHeading, blockId } from '../data/guideTexts';
import { markupText, richTextRuns } from '../data/richText';
import { GalleryCarousel } from './GalleryCarousel';
import { RichText } from './RichText';
import type { GuideParts } from './useGuideParts';

/**
 * Taken from GuideParts by name, so a change to one of these fields there reaches this component's
 * props as well.
 */
export type GuideContentProps = Pick<GuideParts, 'galleries' | 'images' | 'cards' | 'removeIdFromCards'> & {
  blocks: readonly GuideBlock[] | undefined;
};

/**
 * Accepts a number or a string, so 42 and " 42 " both give "42"; a blank string or a value of
 * another type gives undefined, and then no card is drawn.
 */
function singleCardId(block: GuideBlock): string | undefined {
  const id = block.attrs?.data?.place_id;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return text === '' ? undefined : text;
}

/** One block of the body, by its kind; kinds the app does not know give nothing. */
function Block({ block, parts }: { block: GuideBlock; parts: GuideContentProps }) {
  // The key into parts.images, parts.galleries and parts.cards. It has to come from the same
  // blockId that useGuideParts uses to fill them, or the lookups find nothing.
  const id = blockId(block);
  switch (block.blockName) {
    case 'core/paragraph':
    case 'core/list':
      return (
        <View style={styles.paragraph}>
          <RichText runs={richTextRuns(block.innerHTML)} />
        </View>
      );
    case 'core/heading':
      return <Text style={[kit['ff-publicSansBold'], styles.heading]}>{markupText(block.innerHTML)}</Text>;
    case 'core/pullquote':
      return <Text style={[kit['ff-publicSans'], styles.quote]}>{markupText(block.innerHTML)}</Text>;
    case 'core/separator':
      return <View accessibilityRole="none" style={styles.separator} />;
    case 'acf/image':
      return <CardPicture source={parts.images[id]} style={styles.image} />;
    case 'acf/gallery':
      // The entry is absent until the gallery's last picture has been looked up, so an empty list
      // stands in for it.
      return <GalleryCarousel heading={blockHeading(block)} entries={parts.galleries[id] ?? []} />;
    case 'acf/sing-cards': {
      const heading = blockHeading(block);
      // A block has no entry here when it names no places or when each of its places has been
      // removed.
      const ids = parts.cards[id] ?? [];
      return (
        <View style={styles.cards}>
          {heading ? <Text style={[kit['ff-publicSansBold'], styles.cardsHeading]}>{heading}</Text> : null}
          <PlaceCardCarousel label={heading || 'Places'} ids={ids} removeIdFromCards={parts.removeIdFromCards} />
        </View>
      );
    }
    case 'acf/sing-card': {
      const placeId = singleCardId(block);
      // The id comes from the block itself and not from parts.cards, so no removal callback is
      // passed: removing the id there would not change this list.
      return placeId ? (
        <View style={styles.cards}>
          <PlaceCardCarousel label="Featured place" ids={[placeId]} />
        </View>
      ) : null;
    }
    default:
      return null;
  }
}

/** The guide's body, block by block, in reading order. */
export function GuideContent(props: GuideContentProps) {
  // The index in the key keeps two blocks with the same id apart.
  return (
    <View style={styles.content}>
      {(props.blocks ?? []).map((block, i) => (
        <Block key={`${blockId(block)}:${i}`} block={block} parts={props} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  paragraph: { paddingHorizontal: 16, marginVertical: 8 },
  heading: { fontSize: 21, lineHeight: 28, color: '#1C1B1F', paddingHorizontal: 16, marginTop: 16, marginBottom: 4 },
  quote: {
    fontSize: 18,
    lineHeight: 26,
    fontStyle: 'italic',
    color: '#3A3840',
    textAlign: 'right',
    paddingLeft: 56,
    paddingRight: 16,
    marginVertical: 12,
  },
  separator: { height: 1, backgroundColor: '#000000', marginHorizontal: 16, marginVertical: 16 },
  image: { height: 240, marginVertical: 10 },
  cards: { marginVertical: 10 },
  cardsHeading: { fontSize: 18, color: '#1C1B1F', paddingHorizontal: 16, marginBottom: 4 },
});
