/*
 * Turns two kinds of guide file, the content API's JSON and a WordPress XML export, into one
 * common list of guide fields. An entry that cannot be read becomes an error with its position, so
 * one bad guide does not stop the rest. Values are only extracted here: a missing text becomes an
 * empty string, and checkGuide in guideRules.ts later decides what is acceptable.
 */
import type { WpBlock } from '../content/types.ts';

/** A guide of a file as read: where it is and its fields, or why it cannot be read. */
export type GuideSource = { where: string; fields: GuideFields } | { where: string; error: string };

export interface GuideFields {
  externalId: string;
  title: string;
  slug: string;
  date: string;
  excerpt: string;
  /** City terms by id (the content API's form) or by slug or name (a WordPress export's). */
  cityIds: number[];
  cityNames: string[];
  /**
   * Undefined means the source gave no block array; checkGuide then falls back to html.
   */
  blocks: WpBlock[] | undefined;
  html: string;
  vibesets: number[];
}

/**
 * Accepts a plain string or the API's { rendered: "..." } wrapper; anything else gives an empty
 * string.
 */
const text = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : v && typeof v === 'object' && typeof (v as { rendered?: unknown }).rendered === 'string'
      ? (v as { rendered: string }).rendered
      : '';

/** Guides of the content API's JSON: an array of posts as `/wp-json/wp/v2/posts` gives them. */
export function jsonGuides(value: unknown): GuideSource[] {
  if (!Array.isArray(value)) return [{ where: 'the file', error: "the content API's JSON is an array of posts" }];
  return value.map((p, i) => {
    const where = `post ${i}`;
    if (!p || typeof p !== 'object') return { where, error: 'not a post object' };
    const post = p as Record<string, unknown>;
    // Numbers and strings in this list are split into ids and names below, and values of other
    // types are dropped.
    const cities = Array.isArray(post.cities) ? post.cities : [];
    const acf = (post.acf ?? {}) as { vibeset?: unknown };
    return {
      where,
      fields: {
        externalId: post.id === undefined ? '' : String(post.id),
        title: text(post.title),
        slug: typeof post.slug === 'string' ? post.slug : '',
        date: typeof post.date === 'string' ? post.date : '',
        excerpt: text(post.excerpt),
        cityIds: cities.filter((c): c is number => typeof c === 'number'),
        cityNames: cities.filter((c): c is string => typeof c === 'string'),
        blocks: Array.isArray(post.blocks) ? (post.blocks as WpBlock[]) : undefined,
        html: text(post.content),
        vibesets: Array.isArray(acf.vibeset) ? acf.vibeset.filter((v): v is number => Number.isInteger(v)) : [],
      },
    };
  });
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * A CDATA section is returned as it stands, since entities inside it are literal text. Other text
 * is decoded in a single pass, so &amp;lt; becomes &lt; and not <. For example, &#x41; is read as
 * 0x41 and gives A, while an unknown name such as &nbsp; is left unchanged.
 */
function xmlText(s: string): string {
  const cdata = /^\s*<!\[CDATA\[([\s\S]*?)\]\]>\s*$/.exec(s);
  if (cdata) return cdata[1];
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, e: string) =>
    e[0] === '#' ? String.fromCodePoint(Number(e[1] === 'x' ? `0${e.slice(1)}` : e.slice(1))) : (ENTITIES[e] ?? m),
  );
}

/**
 * Reads the first element of that name. Missing and empty elements both give an empty string,
 * which the fallbacks with || below depend on. The name goes into the pattern unescaped, so it
 * must hold no special pattern characters.
 */
function tag(item: string, name: string): string {
  const m = new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>`).exec(item);
  return m ? xmlText(m[1]).trim() : '';
}

/** Guides of a WordPress export (WXR): its published posts, filed under "cities" terms. */
export function wxrGuides(xml: string): GuideSource[] {
  if (!/<rss[\s>]/.test(xml) || !/<channel[\s>]/.test(xml))
    return [{ where: 'the file', error: 'not a WordPress export (no rss channel)' }];
  const items = xml.match(/<item[\s>][\s\S]*?<\/item>/g) ?? [];
  const out: GuideSource[] = [];
  // The index counts every item from 0, including the pages and attachments skipped below, so it
  // matches the position in the file.
  items.forEach((item, i) => {
    const where = `item ${i}`;
    const type = tag(item, 'wp:post_type') || 'post';
    if (type !== 'post') return;
    const status = tag(item, 'wp:status') || 'publish';
    if (status !== 'publish') {
      // Unpublished posts are reported, whereas items of other types are left out silently.
      out.push({ where, error: `not published (status "${status}")` });
      return;
    }
    // The nicename (the term's slug) is preferred over the visible name; checkGuide matches either
    // one.
    const cityNames = [
      ...item.matchAll(/<category\s+domain="cities"(?:\s+nicename="([^"]*)")?[^>]*>([\s\S]*?)<\/category>/g),
    ].map((m) => m[1] || xmlText(m[2]).trim());
    // GMT is preferred because checkGuide reads a date without a zone as UTC. Replacing the space
    // turns 2027-01-05 10:00:00 into 2027-01-05T10:00:00, the form its pattern requires.
    const date = tag(item, 'wp:post_date_gmt') || tag(item, 'wp:post_date');
    out.push({
      where,
      fields: {
        externalId: tag(item, 'wp:post_id') || tag(item, 'guid'),
        title: tag(item, 'title'),
        slug: tag(item, 'wp:post_name'),
        date: date.replace(' ', 'T'),
        excerpt: tag(item, 'excerpt:encoded'),
        cityIds: [],
        cityNames,
        blocks: undefined,
        html: tag(item, 'content:encoded'),
        vibesets: [],
      },
    });
  });
  return out;
}
