import { ARROW_COLUMN, cardAtOffset, cardStrip, offsetOfCard } from './carouselGeometry';

describe('the card strip', () => {
  it.each([
    // A phone shows the neighbours' edges: cards 40 points narrower than the screen, 20 points in.
    { name: 'a phone', width: 390, wide: false, strip: { stride: 350, padding: 20, listWidth: 390 } },
    // A wide window's panel shows one whole card between the arrows.
    {
      name: 'a wide panel',
      width: 400,
      wide: true,
      strip: { stride: 400 - 2 * ARROW_COLUMN, padding: 0, listWidth: 400 - 2 * ARROW_COLUMN },
    },
  ])('on $name', ({ width, wide, strip }) => {
    expect(cardStrip(width, wide)).toEqual(strip);
  });

  it('rests on whole cards of the wide strip', () => {
    const { stride } = cardStrip(400, true);
    expect(offsetOfCard(2, 400, stride)).toBe(2 * stride);
    expect(cardAtOffset(2 * stride + stride * 0.4, 400, 5, stride)).toBe(2);
    expect(cardAtOffset(9 * stride, 400, 5, stride)).toBe(4);
  });
});
