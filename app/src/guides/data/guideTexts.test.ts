/*
 * Checks the pure functions that turn guide records into titles, dates, picture addresses and
 * lists of cards or pictures. Most cases are table rows of input and expected output, with no
 * store or server involved. Many rows feed missing, blank or malformed fields, because the records
 * come from outside the app and these functions must answer with an empty value or undefined
 * instead of throwing.
 */
import type { GuideBlock } from './guideRecords';
import { cardPlaceIds, cleanTitle, galleryItems, guideBySlug, guideDateText, pictureAddress } from './guideTexts';

describe('cleanTitle', () => {
  // Only the one apostrophe entity is replaced, at each place it occurs. The third row pins that
  // `&amp;`, `&nbsp;` and the double-quote entities pass through unchanged.
  it.each([
    { name: 'a curly apostrophe entity becomes a plain one', input: 'Portland&#8217;s Coziest', output: "Portland's Coziest" },
    { name: 'every one of them', input: 'A&#8217;s &#8217;B&#8217;', output: "A's 'B'" },
    { name: 'other entities stay as written', input: 'Books &amp; Beans&nbsp;&#8220;x&#8221;', output: 'Books &amp; Beans&nbsp;&#8220;x&#8221;' },
    { name: 'no title is empty text', input: undefined, output: '' },
  ])('$name', ({ input, output }) => {
    expect(cleanTitle(input)).toBe(output);
  });
});

describe('guideDateText', () => {
  // The date is cut out of the text by a pattern and never becomes a Date object, so no time zone
  // can move it to a neighbouring day. For '2020-06-01T00:00:00' the parts are 2020, 6 and 1;
  // Number drops the leading zero, and month 6 picks index 5, June.
  it.each([
    { name: 'the first of a month has no leading zero', input: '2020-06-01T00:00:00', output: 'June 1, 2020' },
    { name: 'late in the evening stays on its own day', input: '2025-11-20T23:59:59', output: 'November 20, 2025' },
    { name: 'just after midnight stays on its own day', input: '2024-01-09T00:00:01', output: 'January 9, 2024' },
    { name: 'December', input: '2019-12-31T12:00:00', output: 'December 31, 2019' },
    { name: 'an unreadable date gives empty text', input: 'yesterday', output: '' },
    { name: 'a missing date gives empty text', input: undefined, output: '' },
  ])('$name', ({ input, output }) => {
    expect(guideDateText(input)).toBe(output);
  });
});

describe('pictureAddress', () => {
  // Slashes are stripped from the end of the base and the start of the file, then one is put
  // between them. That is why the first three rows give a well-formed address whichever side
  // carries the slash.
  it.each([
    { name: 'base with its slash', base: 'https://c.test/wp-content/uploads/', file: 'guides/a.jpg', output: 'https://c.test/wp-content/uploads/guides/a.jpg' },
    { name: 'base without its slash', base: 'https://c.test/wp-content/uploads', file: 'guides/a.jpg', output: 'https://c.test/wp-content/uploads/guides/a.jpg' },
    { name: 'a file with a leading slash', base: 'https://c.test/wp-content/uploads/', file: '/2020/06/a.jpg', output: 'https://c.test/wp-content/uploads/2020/06/a.jpg' },
    { name: 'no file, no address', base: 'https://c.test/wp-content/uploads/', file: undefined, output: undefined },
    { name: 'an empty file, no address', base: 'https://c.test/wp-content/uploads/', file: '', output: undefined },
  ])('$name', ({ base, file, output }) => {
    expect(pictureAddress(base, { media_details: { file } })).toBe(output);
  });

  it('a media record without details (a failed answer) has no address', () => {
    // An error answer can arrive as a record, here with a code and no media_details, so the lookup
    // must tolerate the missing level.
    expect(pictureAddress('https://c.test/', { code: 'rest_post_invalid_id' })).toBeUndefined();
    expect(pictureAddress('https://c.test/', undefined)).toBeUndefined();
  });
});

describe('guideBySlug', () => {
  // The first and third entries share a slug and the second differs only in case, which tests both
  // the order and the exact match.
  const guides = [{ slug: 'night-out' }, { slug: 'Night-Out' }, { slug: 'night-out', title: { rendered: 'second' } }];
  it('takes the first guide whose slug matches character for character', () => {
    // toBe compares identity, so returning an equal copy or the later duplicate would fail.
    expect(guideBySlug(guides, 'night-out')).toBe(guides[0]);
    expect(guideBySlug(guides, 'Night-Out')).toBe(guides[1]);
  });
  it('finds none for a near miss', () => {
    // The trailing blank is not trimmed away, and a list that has not arrived is treated like one
    // without a match.
    expect(guideBySlug(guides, 'night-out ')).toBeUndefined();
    expect(guideBySlug(undefined, 'night-out')).toBeUndefined();
  });
});

/**
 * Builds a card block around the given fields. Entries lie flat in data under keys such as
 * `posts_0_type` and `posts_0_place_id`, with `posts` as their count.
 */
const cards = (data: Record<string, unknown>): GuideBlock => ({ blockName: 'acf/sing-cards', attrs: { id: 'b1', data } });

describe('cardPlaceIds', () => {
  // The count bounds the loop, and an entry adds an id only if its type is 'place' and its trimmed
  // id is not empty. In the first row indexes 0, 1 and 2 are visited, the event at 1 is skipped,
  // and '7090' and '7013' remain. Without a readable count the loop never starts, even though
  // entry 0 is complete.
  it.each([
    {
      name: 'place, event, place gives the two place ids in order',
      data: { posts: 3, posts_0_type: 'place', posts_0_place_id: '7090', posts_1_type: 'event', posts_1_place_id: '', posts_1_event_id: '55', posts_2_type: 'place', posts_2_place_id: '7013' },
      output: ['7090', '7013'],
    },
    {
      name: 'white space around an id is removed',
      data: { posts: 2, posts_0_type: 'place', posts_0_place_id: '  6781 ', posts_1_type: 'place', posts_1_place_id: '\t12\n' },
      output: ['6781', '12'],
    },
    {
      name: 'only the first `posts` entries count',
      data: { posts: 1, posts_0_type: 'place', posts_0_place_id: '1', posts_1_type: 'place', posts_1_place_id: '2' },
      output: ['1'],
    },
    { name: 'a count written as text', data: { posts: '2', posts_0_type: 'place', posts_0_place_id: '1', posts_1_type: 'place', posts_1_place_id: '2' }, output: ['1', '2'] },
    { name: 'only events: no card list', data: { posts: 1, posts_0_type: 'event', posts_0_event_id: '9' }, output: [] },
    { name: 'a blank place id is no card', data: { posts: 1, posts_0_type: 'place', posts_0_place_id: '   ' }, output: [] },
    { name: 'no count: no card list', data: { posts_0_type: 'place', posts_0_place_id: '1' }, output: [] },
  ])('$name', ({ data, output }) => {
    expect(cardPlaceIds(cards(data))).toEqual(output);
  });

  it('a block without data has no card list', () => {
    // The missing data object must end the function early, before any field is read.
    expect(cardPlaceIds({ blockName: 'acf/sing-cards', attrs: { id: 'b' } })).toEqual([]);
  });
});

describe('galleryItems', () => {
  // With `images` at 3 the indexes run from 0 to 2, so the complete entry at index 3 is ignored.
  // Index 2 has no caption field and still yields a picture, with an empty caption.
  it('a gallery of 3 yields the pictures of indexes 0, 1 and 2 in order, and no more', () => {
    const block: GuideBlock = {
      blockName: 'acf/gallery',
      attrs: {
        id: 'g',
        data: {
          images: 3,
          images_0_image: 10,
          images_0_caption: '<p>zero</p>',
          images_1_image: 11,
          images_1_caption: 'one',
          images_2_image: 12,
          images_3_image: 13,
          images_3_caption: 'three',
        },
      },
    };
    // Captions keep their HTML here; the `<p>` around "zero" is expected back untouched.
    expect(galleryItems(block)).toEqual([
      { image: 10, caption: '<p>zero</p>' },
      { image: 11, caption: 'one' },
      { image: 12, caption: '' },
    ]);
  });
});
