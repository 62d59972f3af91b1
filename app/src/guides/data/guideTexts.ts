import type { Guide, GuideBlock, GuideMedia } from './guideRecords';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The title as shown: the editor's curly apostrophe entity becomes a plain one; nothing else is decoded. */
export function cleanTitle(rendered: string | undefined | null): string {
  return (rendered ?? '').split('&#8217;').join("'");
}

export const guideTitle = (guide: Guide | undefined): string => cleanTitle(guide?.title?.rendered);

const WP_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "June 1, 2020": the post's date (a local date and time without zone), empty when unreadable. */
export function guideDateText(date: string | undefined | null): string {
  const m = WP_DATE.exec(date ?? '');
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/**
 * A picture's address: the uploads base followed by the media record's file, with one slash between
 * them whichever of the two carries it. No file, no address.
 */
export function pictureAddress(uploadsUrl: string, media: GuideMedia | undefined | null): string | undefined {
  const file = media?.media_details?.file;
  if (typeof file !== 'string' || file === '') return undefined;
  return `${uploadsUrl.replace(/\/+$/, '')}/${file.replace(/^\/+/, '')}`;
}

/** The first guide whose slug is the link's name, character for character. */
export function guideBySlug(guides: readonly Guide[] | undefined, slug: string): Guide | undefined {
  return guides?.find((g) => g.slug === slug);
}

/** The guide's city slug: the first city's `post_name`. */
export function citySlugOf(guide: Guide | undefined): string | undefined {
  const cities = guide?.acf?.city;
  const slug = Array.isArray(cities) ? cities[0]?.post_name : undefined;
  return typeof slug === 'string' && slug !== '' ? slug : undefined;
}

/** The guide's vibe set ids, in its order. */
export function vibeSetIdsOf(guide: Guide | undefined): number[] {
  const ids = guide?.acf?.vibeset;
  return Array.isArray(ids) ? ids : [];
}

const dataOf = (block: GuideBlock) => block.attrs?.data;

/** A count field of a block ("images", "posts"): a whole number of entries, 0 when unreadable. */
function countOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The backend place ids of a card carousel block, in order, white space removed; only "place" entries count. */
export function cardPlaceIds(block: GuideBlock): string[] {
  const data = dataOf(block);
  if (!data) return [];
  const ids: string[] = [];
  for (let i = 0; i < countOf(data.posts); i += 1) {
    if (data[`posts_${i}_type`] !== 'place') continue;
    const id = data[`posts_${i}_place_id`];
    const trimmed = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
    if (trimmed !== '') ids.push(trimmed);
  }
  return ids;
}

export interface GalleryItem {
  /** Media id of the picture. */
  image: unknown;
  /** The caption's HTML. */
  caption: string;
}

/** The pictures of a gallery block, in order: one per index from 0 to `images` − 1. */
export function galleryItems(block: GuideBlock): GalleryItem[] {
  const data = dataOf(block);
  if (!data) return [];
  return Array.from({ length: countOf(data.images) }, (_, i) => {
    const caption = data[`images_${i}_caption`];
    return { image: data[`images_${i}_image`], caption: typeof caption === 'string' ? caption : '' };
  });
}

/** A block's optional heading, empty when absent. */
export function blockHeading(block: GuideBlock): string {
  const heading = dataOf(block)?.heading;
  return typeof heading === 'string' ? heading : '';
}

export const blockId = (block: GuideBlock): string => String(block.attrs?.id ?? '');

export const blocksOf = (guide: Guide | undefined, kind: string): GuideBlock[] =>
  (Array.isArray(guide?.blocks) ? guide.blocks : []).filter((b) => b?.blockName === kind && !!b.attrs?.data);

/** A media id worth asking for: a positive whole number, or digits. */
export function mediaIdOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}
