/*
 * Turns a guide, handed over or looked up by slug, into what the screen draws: media records
 * become picture addresses, vibe set ids become titles, and card blocks become lists of place ids.
 * Once a guide is there, one effect starts the requests, and each answer lands in its own state,
 * so the page fills in piece by piece. The maps are keyed by blockId, the same key GuideContent
 * reads them with. Ids passed to removeIdFromCards leave the card lists, and with them the
 * footer's input.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getGuideAuthor, getGuideMedia, getGuides, getGuideVibeSets } from '../data/guideActions';
import type { Guide, GuideMedia } from '../data/guideRecords';
import {
  blockId,
  blocksOf,
  cardPlaceIds,
  citySlugOf,
  galleryItems,
  guideBySlug,
  mediaIdOf,
  pictureAddress,
  vibeSetIdsOf,
} from '../data/guideTexts';
import { useSettings } from '../useSettings';

export interface GalleryEntry {
  /**
   * Undefined when no address could be made for the picture; the entry is kept, so its caption
   * still shows.
   */
  imageUrl: string | undefined;
  /** The caption's HTML, drawn by the caption rules. */
  caption: string;
}

/** Block id → its place ids. */
export type CardsMap = Readonly<Record<string, readonly string[]>>;

export interface GuideParts {
  guide: Guide | undefined;
  /** The link's slug lookup has answered, or there was none to make. */
  lookupDone: boolean;
  vibeSets: readonly string[];
  /** Block id → the block's own pictures. */
  galleries: Readonly<Record<string, readonly GalleryEntry[]>>;
  /**
   * Block id to picture address. An image block without a usable picture has a key with an
   * undefined value.
   */
  images: Readonly<Record<string, string | undefined>>;
  cards: CardsMap;
  citySlug: string | undefined;
  authorName: string | undefined;
  headerMedia: GuideMedia | undefined;
  removeIdFromCards: (id: string) => void;
}

export interface GuidePartsInput {
  guidesData: Guide | undefined;
  guideName: string | undefined;
  author: string | undefined;
  headerImage: string | undefined;
}

/** The guide found by a link's slug in the service's default list, and whether the lookup has answered. */
function useFetchedGuide(guideName: string | undefined): { guide: Guide | undefined; done: boolean } {
  const dispatch = useDispatch<AppDispatch>();
  // The slug is stored with its answer, so that a result can be matched to the name it was asked
  // for.
  const [found, setFound] = useState<{ name: string; guide: Guide | undefined }>();
  useEffect(() => {
    if (!guideName) return;
    let live = true;
    void dispatch(getGuides()).then((all) => live && setFound({ name: guideName, guide: guideBySlug(all, guideName) }));
    return () => {
      live = false;
    };
  }, [dispatch, guideName]);
  // After a change from one slug to another, the old result no longer matches, so the old guide is
  // not shown while the new lookup runs.
  const answered = !!found && found.name === guideName;
  return { guide: answered ? found.guide : undefined, done: !guideName || answered };
}

/** Everything the guide screen fetches for its guide; each part loads on its own and fails on its own. */
export function useGuideParts({ guidesData, guideName, author, headerImage }: GuidePartsInput): GuideParts {
  const dispatch = useDispatch<AppDispatch>();
  const uploads = useSettings().guidesUploadsUrl;
  const lookup = useFetchedGuide(guideName);
  // The guide handed over serves until the lookup finds one, and also when it finds none.
  const guide = lookup.guide ?? guidesData;

  const [vibeSets, setVibeSets] = useState<readonly string[]>([]);
  const [galleries, setGalleries] = useState<Record<string, readonly GalleryEntry[]>>({});
  const [images, setImages] = useState<Record<string, string | undefined>>({});
  // One set for all card blocks: an id removed through one block disappears from the others too.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const [authorName, setAuthorName] = useState<string | undefined>();
  const [headerMedia, setHeaderMedia] = useState<GuideMedia | undefined>();

  // Depends on the guide's identity, so the record must stay the same object between renders or
  // every request would start again.
  useEffect(() => {
    if (!guide) return;
    // Turned off by the cleanup, so answers for an earlier guide or a closed screen are dropped
    // instead of overwriting newer state.
    let live = true;
    // A missing or unusable id resolves to undefined without a request, so callers can await each
    // item alike.
    const media = (id: unknown) => {
      const mediaId = mediaIdOf(id);
      return mediaId === undefined ? Promise.resolve(undefined) : dispatch(getGuideMedia(mediaId));
    };

    // The header picture and the author are requested only when the caller did not supply them.
    if (!headerImage) void media(guide.featured_media).then((m) => live && setHeaderMedia(m));
    if (!author && mediaIdOf(guide.author) !== undefined) {
      void dispatch(getGuideAuthor(mediaIdOf(guide.author)!)).then((a) => {
        if (live && typeof a?.name === 'string') setAuthorName(a.name);
      });
    }

    const imageBlocks = blocksOf(guide, 'acf/image');
    if (imageBlocks.length) {
      void Promise.all(imageBlocks.map((b) => media(b.attrs?.data?.image))).then((answers) => {
        if (!live) return;
        // Promise.all keeps the order of its input, so answers[i] belongs to imageBlocks[i]. The
        // whole map is set at once, after the slowest answer.
        setImages(Object.fromEntries(imageBlocks.map((b, i) => [blockId(b), pictureAddress(uploads, answers[i])])));
      });
    }

    void dispatch(getGuideVibeSets(vibeSetIdsOf(guide))).then((sets) => {
      if (live) setVibeSets((sets ?? []).map((s) => s?.title?.rendered ?? '').filter((t) => t !== ''));
    });

    // Each gallery's pictures one after the other; the block shows them once its last one is done.
    for (const block of blocksOf(guide, 'acf/gallery')) {
      // Started without waiting, so the galleries load side by side while each keeps its own
      // pictures in order.
      void (async () => {
        const entries: GalleryEntry[] = [];
        for (const item of galleryItems(block)) {
          entries.push({ imageUrl: pictureAddress(uploads, await media(item.image)), caption: item.caption });
        }
        // Galleries finish in any order, so each adds its key to the latest map; spreading a
        // captured copy could lose another gallery's entries.
        if (live) setGalleries((g) => ({ ...g, [blockId(block)]: entries }));
      })();
    }

    return () => {
      live = false;
    };
  }, [dispatch, uploads, guide, author, headerImage]);

  // Each card block's place ids, less those whose place could not be loaded.
  const cards = useMemo<CardsMap>(() => {
    // With "7" removed, a block listing "5" and "7" keeps "5", while a block listing only "7"
    // drops out of the map altogether.
    const lists = blocksOf(guide, 'acf/sing-cards')
      .map((b) => [blockId(b), cardPlaceIds(b).filter((id) => !removed.has(id))] as const)
      .filter(([, ids]) => ids.length > 0);
    return Object.fromEntries(lists);
  }, [guide, removed]);

  // Keeps one identity for the life of the screen, so passing it down does not by itself look like
  // a changed prop.
  const removeIdFromCards = useCallback((id: string) => {
    // Returning the same set for an id already removed leaves the state unchanged, so cards is not
    // computed again.
    setRemoved((all) => (all.has(id) ? all : new Set([...all, id])));
  }, []);

  return {
    guide,
    lookupDone: lookup.done,
    vibeSets,
    galleries,
    images,
    cards,
    citySlug: citySlugOf(guide),
    authorName,
    headerMedia,
    removeIdFromCards,
  };
}
