/*
 * Pairs each guide with the media at the same index and draws the pairs as a snapping carousel, or
 * a placeholder when either list is empty.
 */
import type { Ref } from 'react';
import { CARD_INSET, useColumnWidth } from '../layout';
import { SnapCarousel, type CarouselHandle } from '../cards/SnapCarousel';
import type { Guide, GuideMedia } from '../data/guideRecords';
import { pictureAddress } from '../data/guideTexts';
import { useSettings } from '../useSettings';
import { ComingSoonCard } from './ComingSoonCard';
import { GuideCard } from './GuideCard';

export interface FeaturesCarouselProps {
  guides: readonly Guide[];
  /**
   * Runs parallel to `guides`. An undefined entry only leaves that card without media, while an
   * empty list holds back the whole carousel.
   */
  pictures: readonly (GuideMedia | undefined)[];
  handle?: Ref<CarouselHandle>;
}

/** The city's guides as cards, or the placeholder card while there are none (or no pictures yet). */
export function FeaturesCarousel({ guides, pictures, handle }: FeaturesCarouselProps) {
  const uploads = useSettings().guidesUploadsUrl;
  const width = useColumnWidth() - CARD_INSET;
  // The placeholder receives the array itself, because its wait restarts whenever that array is
  // replaced.
  if (!guides.length || !pictures.length) return <ComingSoonCard guides={guides} width={width} />;
  return (
    <SnapCarousel
      label="Guides"
      handle={handle}
      data={guides}
      itemWidth={width}
      keyOf={(g, i) => `${g.slug ?? ''}:${i}`}
      renderItem={(guide, i) => (
        <GuideCard guide={guide} media={pictures[i]} picture={pictureAddress(uploads, pictures[i])} width={width} />
      )}
    />
  );
}
