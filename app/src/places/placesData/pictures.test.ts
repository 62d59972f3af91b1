/*
 * Checks which picture addresses a place yields, calling the plain functions pickImageUrl and
 * slideImagesOf rather than the store actions around them. Each table row wraps its `p` in a
 * minimal feature and compares the outcome. For a single picture the order is the place's
 * thumbnail_url when thumbnails are wanted, then the first moodpin_images entry, then the first
 * images entry, then NO_IMAGE_PICTURE. Slides instead join both lists.
 */
import type { PlaceFeature, PlaceProperties } from '../../api/types';
import { pickImageUrl } from '../../core/pictures/pickImageUrl';
import { slideImagesOf } from './getSlideImages';
import { NO_IMAGE_PICTURE } from '../../core/pictures/noImagePicture';

const feature = (properties: PlaceProperties): PlaceFeature => ({
  id: 1,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties,
});
/**
 * Three different addresses, so the outcome tells which field was read: `own-t.jpg` with
 * thumbnails preferred, `own-o.jpg` at full size.
 */
const own = { original: 'own-o.jpg', thumbnail: 'own-t.jpg', thumbnail_url: 'own-tu.jpg' };

describe('getImageUrl', () => {
  it.each([
    {
      name: 'the thumbnail address first',
      p: { thumbnail_url: 't.jpg', moodpin_images: [own] },
      thumb: true,
      url: 't.jpg',
    },
    {
      name: 'no thumbnail address when full size is wanted',
      p: { thumbnail_url: 't.jpg', moodpin_images: [own] },
      thumb: false,
      url: 'own-o.jpg',
    },
    { name: "the app's own picture's thumbnail", p: { moodpin_images: [own] }, thumb: true, url: 'own-t.jpg' },
    {
      name: "the own picture's thumbnail address",
      p: { moodpin_images: [{ original: 'o', thumbnail_url: 'tu' }] },
      thumb: true,
      url: 'tu',
    },
    {
      name: "the own picture's original as the last thumbnail choice",
      p: { moodpin_images: [{ original: 'o' }] },
      thumb: true,
      url: 'o',
    },
    { name: 'the first image entry', p: { images: ['a.jpg', 'b.jpg'] }, thumb: false, url: 'a.jpg' },
    { name: 'an image record thumbnail', p: { images: [{ thumbnail: 'it.jpg' }] }, thumb: true, url: 'it.jpg' },
    {
      name: 'an image record thumbnail address',
      p: { images: [{ thumbnail_url: 'itu.jpg' }] },
      thumb: true,
      url: 'itu.jpg',
    },
    { name: 'an image address with thumbnails preferred', p: { images: ['a.jpg'] }, thumb: true, url: 'a.jpg' },
    { name: 'the no-image picture without pictures', p: {}, thumb: true, url: NO_IMAGE_PICTURE },
    {
      name: 'the no-image picture for empty lists',
      p: { images: [], moodpin_images: [] },
      thumb: false,
      url: NO_IMAGE_PICTURE,
    },
  ])('$name', ({ p, thumb, url }) => {
    expect(pickImageUrl(feature(p as PlaceProperties), thumb)).toEqual(url);
  });

  // Leaves out the second argument; were full size the default, `a.jpg` from images would come
  // back.
  it('prefers thumbnails by default', () => {
    expect(pickImageUrl(feature({ thumbnail_url: 't.jpg', images: ['a.jpg'] }))).toBe('t.jpg');
  });
});

describe('getSlideImages', () => {
  // Own pictures give their originals, in list order, ahead of the images entries. The second one
  // keeps the thumbnails of `own`, so a thumbnail slipping in would show. Without pictures the
  // list stays empty, with no placeholder.
  it.each([
    { name: 'the images without own pictures', p: { images: ['a', 'b'] }, slides: ['a', 'b'] },
    { name: 'the images with an empty own list', p: { images: ['a'], moodpin_images: [] }, slides: ['a'] },
    {
      name: 'the originals of the own pictures, then the images',
      p: { images: ['a'], moodpin_images: [own, { ...own, original: 'second.jpg' }] },
      slides: ['own-o.jpg', 'second.jpg', 'a'],
    },
    { name: 'nothing at all', p: {}, slides: [] },
  ])('$name', ({ p, slides }) => {
    expect(slideImagesOf(feature(p as PlaceProperties))).toEqual(slides);
  });
});
