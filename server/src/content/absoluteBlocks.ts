/*
 * Rewrites a tree of blocks for one origin, calling itself for the inner blocks and returning new
 * block objects.
 */
import { absoluteLinks } from './renderContent.ts';
import type { WpBlock } from './types.ts';

/** Stored blocks with every root-relative link in their HTML and custom fields made absolute. */
export function absoluteBlocks(blocks: WpBlock[], origin: string): WpBlock[] {
  return blocks.map((block) => {
    // Copied because data is replaced below, which would otherwise change the caller's block.
    const attrs = { ...block.attrs };
    if (attrs.data) {
      attrs.data = Object.fromEntries(
        Object.entries(attrs.data).map(([k, v]) => [k, typeof v === 'string' ? absoluteLinks(v, origin) : v]),
      );
    }
    // Null entries in innerContent mark where inner blocks go, so they keep their positions.
    return {
      ...block,
      attrs,
      innerHTML: absoluteLinks(block.innerHTML, origin),
      innerContent: block.innerContent.map((part) => (part === null ? null : absoluteLinks(part, origin))),
      innerBlocks: absoluteBlocks(block.innerBlocks, origin),
    };
  });
}
