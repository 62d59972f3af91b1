/*
 * Maps stored rows to the JSON shapes of the REST interface without touching the store. The caller
 * supplies the request's origin and, for posts, a ready picture lookup; JSON columns are parsed
 * here and addresses are built on that origin. Fields the tables do not hold, such as comment
 * status or template, get fixed values so that clients find the keys they expect. Dates are copied
 * unchanged into their _gmt twins, with no time zone conversion.
 */
import { absoluteUrl } from '../lib/origin.ts';
import { absoluteBlocks } from './absoluteBlocks.ts';
import { absoluteLinks, escapeAttr, renderContent, type PictureLookup } from './renderContent.ts';
import {
  UPLOADS_PATH,
  type CityTermRow,
  type MediaRow,
  type PostAcf,
  type PostRow,
  type UserRow,
  type VibesetRow,
  type WpBlock,
} from './types.ts';

// Builds the JSON records of the WordPress REST interface (v2) from stored rows, on the request's origin.

const API = '/wp-json/wp/v2';

/**
 * The self and collection links are common to every record; extra adds relations, and a key of the
 * same name in it would replace the common one.
 */
function links(origin: string, collection: string, id: number, extra: Record<string, unknown> = {}) {
  return {
    self: [{ href: `${origin}${API}/${collection}/${id}` }],
    collection: [{ href: `${origin}${API}/${collection}` }],
    ...extra,
  };
}

export function uploadUrl(origin: string, file: string): string {
  // The uploads path already ends in a slash, so file has to be relative to that folder, without a
  // leading slash.
  return absoluteUrl(origin, UPLOADS_PATH + file);
}

/**
 * Expects blocks, acf and cities to hold valid JSON, with a city array inside acf; otherwise this
 * throws and the request fails. The body goes out twice, as rendered HTML in content and as
 * structured blocks, both made from the same parsed array. A post without an author reports 0, and
 * its author link then points at users/0.
 */
export function postRecord(row: PostRow, origin: string, picture: PictureLookup) {
  const blocks = JSON.parse(row.blocks) as WpBlock[];
  const acf = JSON.parse(row.acf) as PostAcf;
  // Builds new city objects with the guid put on the request's origin; the spread in the acf field
  // below then replaces the parsed city list with this one.
  const city = acf.city.map((c) => ({ ...c, guid: absoluteUrl(origin, c.guid) }));
  return {
    id: row.id,
    date: row.date,
    date_gmt: row.date,
    guid: { rendered: `${origin}/?p=${row.id}` },
    modified: row.modified,
    modified_gmt: row.modified,
    slug: row.slug,
    status: 'publish',
    type: 'post',
    // The guide's page is the web app's own guide route.
    link: `${origin}/features/guides/${encodeURIComponent(row.slug)}`,
    title: { rendered: row.title },
    content: { rendered: absoluteLinks(renderContent(blocks, picture), origin), protected: false },
    excerpt: { rendered: row.excerpt, protected: false },
    author: row.author ?? 0,
    featured_media: row.featured_media,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [1],
    tags: [],
    cities: JSON.parse(row.cities) as number[],
    acf: { ...acf, city },
    blocks: absoluteBlocks(blocks, origin),
    _links: links(origin, 'posts', row.id, {
      author: [{ embeddable: true, href: `${origin}${API}/users/${row.author ?? 0}` }],
      'wp:featuredmedia': [{ embeddable: true, href: `${origin}${API}/media/${row.featured_media}` }],
    }),
  };
}

/**
 * Only the original file is described: sizes holds just the full entry, with the same address as
 * source_url. The row has a single date, which also serves as the modified date. Address and alt
 * text are escaped because they are placed inside HTML attributes.
 */
export function mediaRecord(row: MediaRow, origin: string) {
  const src = uploadUrl(origin, row.file);
  // Takes the part after the last slash: 2025/01/a.jpg gives a.jpg. Without a slash lastIndexOf
  // returns -1, so the slice starts at 0 and keeps the whole name.
  const base = row.file.slice(row.file.lastIndexOf('/') + 1);
  return {
    id: row.id,
    date: row.date,
    date_gmt: row.date,
    guid: { rendered: src },
    modified: row.date,
    modified_gmt: row.date,
    slug: row.slug,
    status: 'inherit',
    type: 'attachment',
    link: `${origin}/?attachment_id=${row.id}`,
    title: { rendered: row.title },
    author: row.author ?? 0,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: {
      rendered: `<p class="attachment"><a href="${escapeAttr(src)}"><img src="${escapeAttr(src)}" alt="${escapeAttr(row.alt_text)}"/></a></p>\n`,
    },
    caption: { rendered: row.caption },
    alt_text: row.alt_text,
    media_type: 'image',
    mime_type: row.mime_type,
    media_details: {
      width: row.width,
      height: row.height,
      file: row.file,
      sizes: { full: { file: base, width: row.width, height: row.height, mime_type: row.mime_type, source_url: src } },
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    post: null,
    source_url: src,
    _links: links(origin, 'media', row.id),
  };
}

export function userRecord(row: UserRow, origin: string) {
  // A user without a picture gets empty strings; building the address anyway would yield that of
  // the uploads folder itself. All three sizes share one file.
  const avatar = row.avatar ? uploadUrl(origin, row.avatar) : '';
  return {
    id: row.id,
    name: row.name,
    url: row.url,
    description: row.description,
    link: `${origin}/author/${row.slug}/`,
    slug: row.slug,
    avatar_urls: { '24': avatar, '48': avatar, '96': avatar },
    meta: [],
    _links: links(origin, 'users', row.id),
  };
}

/**
 * Here acf is passed through as parsed, with no addresses rewritten, unlike in a post. The single
 * stored date fills the modified fields too.
 */
export function vibesetRecord(row: VibesetRow, origin: string) {
  return {
    id: row.id,
    date: row.date,
    date_gmt: row.date,
    guid: { rendered: `${origin}/?post_type=vibeset&p=${row.id}` },
    modified: row.date,
    modified_gmt: row.date,
    slug: row.slug,
    status: 'publish',
    type: 'vibeset',
    link: `${origin}/vibeset/${row.slug}/`,
    title: { rendered: row.title },
    template: '',
    meta: [],
    acf: JSON.parse(row.acf) as Record<string, unknown>,
    _links: links(origin, 'vibeset', row.id),
  };
}

/** A term of the "cities" taxonomy, as WordPress lists the terms of a custom taxonomy. */
export function cityTermRecord(row: CityTermRow, origin: string) {
  // The count goes through Number because a store may deliver it as text, and clients compare it
  // as a number. The wp:post_type link carries the term id, which is the value the posts route
  // filters by.
  return {
    id: row.id,
    count: Number(row.count),
    description: row.description,
    link: `${origin}/cities/${row.slug}/`,
    name: row.name,
    slug: row.slug,
    taxonomy: 'cities',
    parent: 0,
    meta: [],
    _links: links(origin, 'cities', row.id, {
      about: [{ href: `${origin}${API}/taxonomies/cities` }],
      'wp:post_type': [{ href: `${origin}${API}/posts?cities=${row.id}` }],
    }),
  };
}
