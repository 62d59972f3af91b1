/*
 * Builds the HTML of a post body from its parsed blocks. The top-level blocks are walked in order:
 * those named acf/ go to a template picked by name, and other named blocks contribute their stored
 * HTML. Pieces that come out empty are left out, and pictures arrive through a lookup function, so
 * rendering does no database reads itself. Links stay root-relative until absoluteLinks is run
 * over the finished HTML.
 */
import type { WpBlock } from './types.ts';

/** A picture as the rendered page needs it. */
export interface RenderedPicture {
  src: string;
  alt: string;
}

export type PictureLookup = (mediaId: number) => RenderedPicture | undefined;

export function escapeAttr(text: string): string {
  // The ampersand must be replaced first; otherwise the & of a fresh &quot; would be escaped again
  // into &amp;quot;.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function figure(picture: RenderedPicture | undefined, caption = ''): string {
  if (!picture) return '';
  const cap = caption ? `<figcaption>${caption}</figcaption>` : '';
  return `<figure class="wp-block-image"><img src="${escapeAttr(picture.src)}" alt="${escapeAttr(picture.alt)}"/>${cap}</figure>`;
}

function heading(data: Record<string, string | number>): string {
  const text = String(data.heading ?? '');
  return text ? `<h3>${text}</h3>` : '';
}

function placeCard(placeId: string): string {
  const id = placeId.trim();
  return `<li class="sing-card"><a href="/details/${encodeURIComponent(id)}">Place ${escapeAttr(id)}</a></li>`;
}

/** Renders one ACF block the way its theme template would. */
function renderAcf(block: WpBlock, picture: PictureLookup): string {
  const data = block.attrs.data ?? {};
  switch (block.blockName) {
    case 'acf/image':
      return figure(picture(Number(data.image)));
    case 'acf/gallery': {
      const items: string[] = [];
      // The field named images holds the row count and the rows are flattened into numbered keys:
      // a count of 2 reads images_0_image and images_1_image with their captions.
      for (let i = 0; i < Number(data.images ?? 0); i++) {
        items.push(figure(picture(Number(data[`images_${i}_image`])), String(data[`images_${i}_caption`] ?? '')));
      }
      return `<div class="acf-gallery">${heading(data)}${items.join('')}</div>`;
    }
    case 'acf/sing-cards': {
      const cards: string[] = [];
      for (let i = 0; i < Number(data.posts ?? 0); i++) {
        if (data[`posts_${i}_type`] === 'place') cards.push(placeCard(String(data[`posts_${i}_place_id`] ?? '')));
      }
      return `<div class="sing-cards">${heading(data)}<ul>${cards.join('')}</ul></div>`;
    }
    case 'acf/sing-card':
      return `<ul class="sing-cards">${placeCard(String(data.place_id ?? ''))}</ul>`;
    default:
      return '';
  }
}

/** The post's `content.rendered`: core blocks give their own HTML, ACF blocks their template's. */
export function renderContent(blocks: WpBlock[], picture: PictureLookup): string {
  const parts: string[] = [];
  for (const block of blocks) {
    // Blocks without a name carry no block of their own, so they add nothing to the page.
    if (!block.blockName) continue;
    const html = block.blockName.startsWith('acf/') ? renderAcf(block, picture) : block.innerHTML.trim();
    if (html) parts.push(html);
  }
  return parts.map((p) => `\n${p}\n`).join('\n');
}

/** Makes the root-relative links and sources of stored HTML absolute on the given origin. */
export function absoluteLinks(html: string, origin: string): string {
  // The lookahead leaves protocol-relative addresses such as "//host/a.png" alone; "/details/5"
  // gets the origin in front.
  return html.replace(/\b(href|src)="\/(?!\/)/g, `$1="${origin}/`);
}
