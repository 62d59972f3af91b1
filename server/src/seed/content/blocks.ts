import type { WpBlock } from '../../content/types.ts';
import { hashText, type Random } from './random.ts';

// Builders of the parsed blocks of a post body, shaped as WordPress' block parser gives them.

/** ACF block ids look like "block_" and thirteen hex digits. */
function blockId(rnd: Random): string {
  return `block_${rnd.hex(13)}`;
}

function core(rnd: Random, blockName: string, html: string, attrs: Record<string, unknown> = {}): WpBlock {
  const innerHTML = `\n${html}\n`;
  return { blockName, attrs: { id: blockId(rnd), ...attrs }, innerBlocks: [], innerHTML, innerContent: [innerHTML] };
}

/** ACF keeps, beside each value, the key of the field definition it belongs to under "_<name>". */
function withFieldKeys(name: string, data: Record<string, string | number>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = v;
    const generic = k.replace(/_\d+_/, '_');
    const key = `${name}:${generic}`;
    out[`_${k}`] =
      `field_${hashText(key).toString(16).padStart(8, '0')}${hashText(`${key}#`).toString(16).padStart(8, '0').slice(0, 5)}`;
  }
  return out;
}

function acf(rnd: Random, name: string, data: Record<string, string | number>): WpBlock {
  return {
    blockName: name,
    attrs: { id: blockId(rnd), name, data: withFieldKeys(name, data), align: '', mode: 'preview' },
    innerBlocks: [],
    innerHTML: '',
    innerContent: [],
  };
}

export const paragraph = (rnd: Random, html: string) => core(rnd, 'core/paragraph', `<p>${html}</p>`);

export const list = (rnd: Random, items: string[]) =>
  core(rnd, 'core/list', `<ul class="wp-block-list">${items.map((i) => `<li>${i}</li>`).join('')}</ul>`);

export const heading = (rnd: Random, html: string, level = 2) =>
  core(rnd, 'core/heading', `<h${level} class="wp-block-heading">${html}</h${level}>`, level === 2 ? {} : { level });

export const pullquote = (rnd: Random, text: string, cite: string) =>
  core(
    rnd,
    'core/pullquote',
    `<figure class="wp-block-pullquote"><blockquote><p>${text}</p> <cite>${cite}</cite></blockquote></figure>`,
  );

export const separator = (rnd: Random) =>
  core(rnd, 'core/separator', '<hr class="wp-block-separator has-alpha-channel-opacity"/>');

/** A kind the app does not draw; it must skip it. */
export const spacer = (rnd: Random) =>
  core(rnd, 'core/spacer', '<div style="height:32px" aria-hidden="true" class="wp-block-spacer"></div>', {
    height: '32px',
  });

export const image = (rnd: Random, mediaId: number) => acf(rnd, 'acf/image', { image: mediaId });

export function gallery(rnd: Random, headingText: string, items: { media: number; caption: string }[]): WpBlock {
  const data: Record<string, string | number> = { heading: headingText };
  items.forEach((item, i) => {
    data[`images_${i}_image`] = item.media;
    data[`images_${i}_caption`] = item.caption;
  });
  data.images = items.length;
  return acf(rnd, 'acf/gallery', data);
}

/** A card entry: a backend place (its id as typed into the editor, white space and all) or an event. */
export type CardEntry = { type: 'place'; placeId: string } | { type: 'event'; eventId: string };

export function cards(rnd: Random, headingText: string, entries: CardEntry[]): WpBlock {
  const data: Record<string, string | number> = { heading: headingText };
  entries.forEach((entry, i) => {
    data[`posts_${i}_type`] = entry.type;
    data[`posts_${i}_place_id`] = entry.type === 'place' ? entry.placeId : '';
    data[`posts_${i}_event_id`] = entry.type === 'event' ? entry.eventId : '';
  });
  data.posts = entries.length;
  return acf(rnd, 'acf/sing-cards', data);
}

export const card = (rnd: Random, placeId: string) => acf(rnd, 'acf/sing-card', { place_id: placeId });
