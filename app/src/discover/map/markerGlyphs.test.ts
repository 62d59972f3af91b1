/*
 * Covers how label font stacks become addresses of glyph files: which fonts are taken, which
 * templates are accepted, and how names are encoded into them.
 */
import { markerGlyphAddresses, POINT_LABEL_FONTS, styleFontStacks } from './markerGlyphs';

describe("the markers' glyphs fetched ahead", () => {
  it('are the point labels\' font stacks', () => {
    expect(POINT_LABEL_FONTS).toEqual(['Public Sans Medium', 'Public Sans Light']);
  });

  it.each([
    ['an absolute template', 'https://m.example.com/fonts/{fontstack}/{range}.pbf', ['https://m.example.com/fonts/Public%20Sans%20Medium/0-255.pbf', 'https://m.example.com/fonts/Public%20Sans%20Light/0-255.pbf']],
    ['a template on the page origin', '/fonts/{fontstack}/{range}.pbf', ['/fonts/Public%20Sans%20Medium/0-255.pbf', '/fonts/Public%20Sans%20Light/0-255.pbf']],
    ['a template the library rewrites', 'mapbox://fonts/x/{fontstack}/{range}.pbf', []],
    ['no template', undefined, []],
  ])('%s', (_name, template, wanted) => {
    // No stacks are passed, so the point label fonts apply; templates that start with neither
    // http(s) nor a slash give an empty list.
    expect(markerGlyphAddresses(template)).toEqual(wanted);
  });

  it("takes the style's own label fonts when written outright, skipping expressions, once each", () => {
    // The `step` expression is an array too, but it holds nested arrays and a number, so it fails
    // the all-strings check.
    const layers = [
      { layout: { 'text-font': ['Public Sans Regular'] } },
      { layout: { 'text-font': ['step', ['zoom'], ['literal', ['A']], 10, ['literal', ['B']]] } },
      { layout: {} },
      {},
      { layout: { 'text-font': ['Public Sans Regular'] } },
    ];
    // The repeated font survives here; duplicates are dropped only when the addresses are built.
    expect(styleFontStacks(layers)).toEqual(['Public Sans Regular', 'Public Sans Regular']);
    expect(markerGlyphAddresses('/f/{fontstack}/{range}.pbf', [...styleFontStacks(layers), 'Public Sans Medium'])).toEqual([
      '/f/Public%20Sans%20Regular/0-255.pbf',
      '/f/Public%20Sans%20Medium/0-255.pbf',
    ]);
  });
});
