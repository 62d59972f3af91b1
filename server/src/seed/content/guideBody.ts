/*
 * Assembles the body of one guide as a list of blocks, from a theme's lines, a city's names and
 * pictures, and the places and events handed in. The guide's index rotates the neighbourhoods,
 * landmark and pictures and switches variants on and off, while the generator picks places and
 * supplies block ids. Moving or adding a block therefore changes the ids of the blocks built after
 * it. Without places, the card blocks are left out and one paragraph changes its wording.
 */
import type { WpBlock } from '../../content/types.ts';
import {
  card,
  cards,
  gallery,
  heading,
  image,
  list,
  paragraph,
  pullquote,
  separator,
  spacer,
  type CardEntry,
} from './blocks.ts';
import type { GuideCity } from './guideCities.ts';
import type { GuideTheme } from './guideThemes.ts';
import type { Random } from './random.ts';

export interface CityPlace {
  id: number;
  name: string;
}

export interface BodyInput {
  city: GuideCity;
  theme: GuideTheme;
  /** Position of the guide among its city's guides. */
  index: number;
  /** The city's pictures (media ids); the first is the guide's header picture. */
  media: number[];
  /** The city's best places, and a few of its events; both may be empty. */
  places: CityPlace[];
  events: number[];
}

/**
 * The ampersand must go first; otherwise '<' would turn into '&lt;' and then into '&amp;lt;'.
 * Quotes stay as they are, so the result suits element text.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Takes `count` different items, in an order drawn from `rnd`. */
function sample<T>(rnd: Random, items: T[], count: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  // Splicing removes the item from the copy, so no entry is taken twice and the caller's array
  // stays intact. A short list yields fewer than count.
  while (out.length < count && pool.length) out.push(pool.splice(rnd.int(0, pool.length - 1), 1)[0]);
  return out;
}

/** The body of one guide: every kind of block the app draws, and one it must skip. */
export function guideBody(rnd: Random, input: BodyInput): WpBlock[] {
  const { city, theme, index, media, places, events } = input;
  const hood = city.hoods[index % city.hoods.length];
  // Two steps on from hood, wrapping round: with six names, index 5 pairs the last one with the
  // second.
  const hood2 = city.hoods[(index + 2) % city.hoods.length];
  const landmark = city.landmarks[index % city.landmarks.length];
  // The closing brace keeps {hood} from matching inside {hood2}, so the order of these
  // replacements does not matter.
  const fill = (text: string) =>
    text
      .replace(/\{city\}/g, city.name)
      .replace(/\{hood\}/g, hood)
      .replace(/\{hood2\}/g, hood2)
      .replace(/\{landmark\}/g, landmark);
  // Up to six places with fixed roles: the first four go into the cards, the fifth into the link
  // and the sixth into the single card.
  const picks = sample(rnd, places, 6);
  const placeLink = (p: CityPlace) => `<a href="/details/${p.id}">${escapeHtml(p.name)}</a>`;

  // Only the first mention of hood in the second intro line turns bold, and a line without it
  // stays plain. The picture is the second one, or the first again if there is no other; media
  // must not be empty.
  const blocks: WpBlock[] = [
    paragraph(
      rnd,
      `${fill(theme.intro[0])} ${fill(theme.intro[1]).replace(hood, `<strong>${hood}</strong>`)} <em>${fill(theme.intro[2])}</em> ` +
        `New to town? Start with our primer on <a href="${city.wiki}">${city.name}</a>.`,
    ),
    image(rnd, media[1 % media.length]),
    heading(rnd, theme.headings[0]),
    paragraph(
      rnd,
      `${fill(theme.middle[0])} <strong><em>${fill(theme.middle[1])}</em></strong> ${fill(theme.middle[2])}`,
    ),
  ];

  if (picks.length) {
    const entries: CardEntry[] = picks.slice(0, 4).map((p) => ({ type: 'place', placeId: String(p.id) }));
    // Editors paste ids with stray blanks now and then.
    if (index % 2 === 0 && entries[1]?.type === 'place')
      entries[1] = { type: 'place', placeId: `  ${entries[1].placeId} ` };
    // Odd guides get an event as their second card, making up to five. Index 3 with two events
    // takes events[1].
    if (events.length && index % 2 === 1)
      entries.splice(1, 0, { type: 'event', eventId: String(events[index % events.length]) });
    blocks.push(cards(rnd, index % 3 === 2 ? '' : fill(theme.cardsHeading), entries));
  }

  blocks.push(
    list(rnd, theme.list.map(fill)),
    pullquote(rnd, fill(theme.quotes[0].text), fill(theme.quotes[0].cite)),
    separator(rnd),
    heading(rnd, theme.headings[1], index % 2 ? 3 : 2),
  );

  // With fewer than five picks the link falls back to the first place, already shown as a card;
  // with none it is undefined and the text names no place.
  const linkPlace = picks[4] ?? picks[0];
  blocks.push(
    paragraph(
      rnd,
      linkPlace
        ? `Our pick near ${hood2}: ${placeLink(linkPlace)}. <em>Trust us on this one.</em>`
        : `Wander <strong>${hood2}</strong> with no plan at all. <em>Trust us on this one.</em>`,
    ),
  );

  const captions = [
    (i: number) => `<p>Afternoon light in <strong>${city.hoods[(index + i) % city.hoods.length]}</strong></p>`,
    () => `<p>Near ${landmark}. <a href="${city.wiki}">More about ${city.name}</a></p>`,
    () => `Somewhere between ${hood} and ${hood2}`,
    () => `<p><strong>Local tip:</strong> go on a weekday</p>`,
  ];
  // Three pictures for even guides and four for odd ones. There are four caption makers, so a
  // higher count needs more of them.
  const count = 3 + (index % 2);
  blocks.push(
    gallery(
      rnd,
      index % 2 ? '' : fill(theme.galleryHeading),
      Array.from({ length: count }, (_, i) => ({
        media: media[(index + i + 2) % media.length],
        caption: captions[i](i),
      })),
    ),
  );

  // Falls back to the first place when fewer than six were picked.
  if (picks.length) blocks.push(heading(rnd, fill(theme.cardHeading), 3), card(rnd, String((picks[5] ?? picks[0]).id)));
  if (index % 2 === 0) blocks.push(spacer(rnd));
  blocks.push(paragraph(rnd, fill(theme.closing[0])));
  return blocks;
}
