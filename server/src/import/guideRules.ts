/*
 * Decides whether a guide read from a file may be imported, and brings it into the form that is
 * stored. checkGuide takes the raw fields plus the known city terms and vibe sets, gathers the
 * reasons for refusal, and builds a record only if there are none. The slug helpers serve both
 * guide titles and the city terms that guides are filed under.
 */
import type { WpBlock } from '../content/types.ts';
import type { GuideFields } from './guideRows.ts';

/** A guide as an import writes it (the store gives it its id and a free slug). */
export interface GuideRecord {
  title: string;
  slug: string;
  /**
   * UTC to the second, written without a zone suffix.
   */
  date: string;
  excerpt: string;
  cities: number[];
  vibesets: number[];
  blocks: WpBlock[];
}

export interface CityTerm {
  id: number;
  name: string;
  slug: string;
}

export interface GuideContext {
  cityTerms: readonly CityTerm[];
  vibesets: ReadonlySet<number>;
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** A slug from a title: lower-case words joined by hyphens. */
export function slugOf(title: string): string {
  // Accents are split off and removed first, so their letters survive; tags go before punctuation,
  // or their names would become words. "<em>Best</em> Cafés" gives best-cafes. A title with no
  // Latin letters or digits gives an empty string, which callers must handle.
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 180);
}

/** The guide city of a city "Name, ST": its name without the state, so guides can be filed under it. */
export function guideTerm(cityName: string): { name: string; slug: string } {
  // "Springfield, IL" gives the name Springfield and the slug springfield.
  const name = cityName.split(',')[0].trim();
  return { name, slug: slugOf(name) };
}

/**
 * Checks nested blocks recursively. A null blockName is allowed because WordPress parses loose
 * markup between blocks that way, and attrs may be absent.
 */
function isBlock(b: unknown): b is WpBlock {
  const x = b as WpBlock;
  return (
    !!x &&
    typeof x === 'object' &&
    (x.blockName === null || typeof x.blockName === 'string') &&
    typeof x.innerHTML === 'string' &&
    Array.isArray(x.innerContent) &&
    Array.isArray(x.innerBlocks) &&
    x.innerBlocks.every(isBlock) &&
    (x.attrs === undefined || (typeof x.attrs === 'object' && x.attrs !== null))
  );
}

// Guides are shown inside the app: markup that runs code has no place in them.
const ACTIVE = /<\s*(script|iframe|object|embed)\b|\son[a-z]+\s*=|javascript:/i;

/** Checks one guide and yields its record, or every reason it is refused. */
export function checkGuide(
  g: GuideFields,
  ctx: GuideContext,
): { record: GuideRecord; externalId: string } | { reasons: string[] } {
  // Problems are collected instead of returning at the first, so one run shows everything wrong
  // with a guide.
  const reasons: string[] = [];
  if (!g.externalId) reasons.push('the guide has no id');
  const title = g.title.trim();
  if (!title) reasons.push('the title is missing');
  else if (title.length > 200) reasons.push('the title is longer than 200 characters');
  if (g.excerpt.length > 2000) reasons.push('the excerpt is longer than 2000 characters');
  const m = LOCAL.exec(g.date);
  // A date with a zone is converted: 10:00:00+02:00 is stored as 08:00:00. Without one, the first
  // 19 characters are read as UTC, so the result does not depend on the machine's time zone. Month
  // 13 fits the pattern but still parses to NaN and is refused.
  const t = m ? Date.parse(/Z|[+-]\d{2}:\d{2}$/.test(g.date) ? g.date : `${g.date.slice(0, 19)}Z`) : NaN;
  if (Number.isNaN(t)) reasons.push(`the date "${g.date}" is not a date-time such as 2027-01-05T10:00:00`);
  const cities: number[] = [];
  for (const id of g.cityIds) {
    if (ctx.cityTerms.some((c) => c.id === id)) cities.push(id);
    else reasons.push(`no guide city has the id ${id}`);
  }
  for (const name of g.cityNames) {
    const key = name.trim().toLowerCase();
    // The key is lower-cased, so names match in any case; the first matching term wins.
    const term = ctx.cityTerms.find((c) => c.slug === key || c.name.toLowerCase() === key);
    if (term) cities.push(term.id);
    else reasons.push(`no guide city is named "${name}"`);
  }
  if (!g.cityIds.length && !g.cityNames.length) reasons.push('the guide is filed under no city');
  const unknownSets = g.vibesets.filter((v) => !ctx.vibesets.has(v));
  if (unknownSets.length) reasons.push(`unknown vibe sets: ${unknownSets.join(', ')}`);
  let blocks: WpBlock[] = [];
  if (g.blocks) {
    if (!g.blocks.every(isBlock))
      reasons.push('blocks are not parsed blocks (blockName, attrs, innerBlocks, innerHTML, innerContent)');
    else blocks = g.blocks.map((b) => ({ ...b, attrs: b.attrs ?? {} }));
  } else if (g.html.trim()) {
    // Plain HTML is wrapped in a single block, so the record has the same shape for both kinds of
    // source.
    const html = g.html.trim();
    blocks = [{ blockName: 'core/html', attrs: {}, innerBlocks: [], innerHTML: html, innerContent: [html] }];
  } else reasons.push('the guide has no content');
  // The limit applies to the serialised blocks, so their structure and JSON escapes count towards
  // it as well.
  const body = JSON.stringify(blocks);
  if (body.length > 500_000) reasons.push('the content is longer than 500,000 characters');
  if (ACTIVE.test(body) || ACTIVE.test(g.excerpt) || ACTIVE.test(title))
    reasons.push('the guide holds scripts or script links');
  // Past this point the date is known to be valid; toISOString below would throw on NaN.
  if (reasons.length) return { reasons };
  // A slug outside the pattern is replaced, not repaired: My-Guide with the title "Best Cafés"
  // becomes best-cafes. If the title yields nothing, a guide with id 42 gets guide-42.
  const slug = /^[a-z0-9][a-z0-9-]{0,179}$/.test(g.slug) ? g.slug : slugOf(title) || `guide-${g.externalId}`;
  // Cities are made unique because an id and a name, or two names, can lead to the same term.
  return {
    externalId: g.externalId,
    record: {
      title,
      slug,
      date: new Date(t).toISOString().slice(0, 19),
      excerpt: g.excerpt.trim(),
      cities: [...new Set(cities)],
      vibesets: g.vibesets,
      blocks,
    },
  };
}
