/*
 * Turns raw query strings into the typed queries the content readers take, throwing a 400 WpError
 * for a value that does not fit. Each route's parser combines the shared paging with its own
 * filters. A filter left undefined means no restriction, so the queries can tell it from a list
 * that was given.
 */
import { invalidParam } from './wpError.ts';
import { hasNul, NUL_TEXT } from '../accounts/FieldReader.ts';

// Parsing of the list parameters the content service accepts. Unknown parameters are ignored, as WordPress does.

export const DEFAULT_PER_PAGE = 100;
export const MAX_PER_PAGE = 100;

export type RawQuery = Record<string, string | string[] | undefined>;

/**
 * Fifteen digits stay below the largest integer a Number holds exactly, so no id is rounded on
 * conversion.
 */
const DIGITS = /^\d{1,15}$/;

/** A record id from the path: digits only. */
export function parseId(raw: string): number | undefined {
  return DIGITS.test(raw) ? Number(raw) : undefined;
}

function single(query: RawQuery, name: string): string | undefined {
  const value = query[name];
  // When a parameter is repeated the last value wins: page=2&page=5 reads as 5.
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function positiveInt(query: RawQuery, name: string, fallback: number, max?: number): number {
  const raw = single(query, name);
  // An empty value, as in page=, counts as not given.
  if (raw === undefined || raw === '') return fallback;
  // A minus sign passes this check so that -1 is refused below for its range and not for its type.
  if (!/^-?\d{1,15}$/.test(raw)) throw invalidParam(name, `${name} is not of type integer.`);
  const n = Number(raw);
  if (max !== undefined && (n < 1 || n > max)) {
    throw invalidParam(name, `${name} must be between 1 (inclusive) and ${max} (inclusive)`);
  }
  if (n < 1) throw invalidParam(name, `${name} must be greater than or equal to 1`);
  return n;
}

/** A list of ids given as repeated parameters and/or comma-separated values, under any of the names. */
function idList(query: RawQuery, names: string[]): number[] | undefined {
  const values: string[] = [];
  let given = false;
  for (const name of names) {
    const raw = query[name];
    if (raw === undefined) continue;
    given = true;
    for (const item of Array.isArray(raw) ? raw : [raw]) values.push(...item.split(','));
  }
  if (!given) return undefined;
  const parts = values.map((v) => v.trim()).filter((v) => v !== '');
  const label = names[0].replace(/\[\]$/, '');
  // The index in the message counts non-empty items only: 5,,x is reported as item 1, since the
  // blank was removed first.
  const bad = parts.findIndex((v) => !DIGITS.test(v));
  if (bad >= 0) throw invalidParam(label, `${label}[${bad}] is not of type integer.`);
  // An empty list filters nothing.
  return parts.length ? parts.map(Number) : undefined;
}

export interface Paging {
  page: number;
  perPage: number;
}

export function parsePaging(query: RawQuery): Paging {
  return {
    page: positiveInt(query, 'page', 1),
    perPage: positiveInt(query, 'per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE),
  };
}

export interface PostsQuery extends Paging {
  cities?: number[];
  slugs?: string[];
}

/** Slugs given as repeated parameters and/or comma-separated values. */
function slugList(query: RawQuery): string[] | undefined {
  // Unlike the id lists, the two spellings are not merged: slug[] is read only when slug is
  // absent.
  const slug = query.slug ?? query['slug[]'];
  const slugs =
    slug === undefined
      ? undefined
      : (Array.isArray(slug) ? slug : [slug])
          .flatMap((s) => s.split(','))
          .map((s) => s.trim())
          .filter(Boolean);
  // Refused here as a bad parameter, before the text reaches a database query.
  if (slugs?.some(hasNul)) throw invalidParam('slug', NUL_TEXT);
  return slugs;
}

export function parsePostsQuery(query: RawQuery): PostsQuery {
  return { ...parsePaging(query), cities: idList(query, ['cities', 'cities[]']), slugs: slugList(query) };
}

export interface VibesetQuery extends Paging {
  include?: number[];
}

export function parseVibesetQuery(query: RawQuery): VibesetQuery {
  return { ...parsePaging(query), include: idList(query, ['include[]', 'include']) };
}

export interface TermsQuery extends Paging {
  include?: number[];
  slugs?: string[];
  /** Leave out terms no guide is filed under. */
  hideEmpty: boolean;
}

export function parseTermsQuery(query: RawQuery): TermsQuery {
  // The accepted spellings are case-sensitive; an empty value passes and, like false and 0, leaves
  // empty terms in.
  const hide = single(query, 'hide_empty');
  if (hide !== undefined && !['true', 'false', '1', '0', ''].includes(hide)) {
    throw invalidParam('hide_empty', 'hide_empty is not of type boolean.');
  }
  return {
    ...parsePaging(query),
    include: idList(query, ['include[]', 'include']),
    slugs: slugList(query),
    hideEmpty: hide === 'true' || hide === '1',
  };
}
