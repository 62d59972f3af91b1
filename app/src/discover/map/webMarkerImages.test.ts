/*
 * Follows what WebMarkerImages sends to the map as a record's picture changes. The mocked drawing
 * functions label each image with its kind or its photo's url, and the fake map writes every add
 * or update into one list such as 'p1=a.jpg', so a test compares the whole order of sends,
 * including those that must not happen.
 */
import type { Map as MaplibreMap } from 'maplibre-gl';
import type { MarkerPhoto } from './markerPhoto';
import { WebMarkerImages } from './WebMarkerImages';

const NO_IMAGE = { builtIn: 'noImage' };

jest.mock('./drawMarkerImages', () => {
  const drawn = (kind: string) => ({ data: { width: 104, height: 104, kind }, pixelRatio: 2 });
  return {
    emptyImage: () => drawn('empty'),
    headingArrow: () => drawn('arrow'),
    noPhotoMarker: () => drawn('no photo'),
    photoMarker: (bitmap: { url: string }) => drawn(bitmap.url),
    loadPicture: jest.fn((url: string) => Promise.resolve({ url, close: () => undefined })),
  };
});

/** A map that keeps its images and counts what it was sent. */
function fakeMap() {
  const images = new Map<string, { kind: string }>();
  const sent: string[] = [];
  const map = {
    hasImage: (id: string) => images.has(id),
    getImage: (id: string) => (images.has(id) ? { data: { width: 104, height: 104 } } : undefined),
    // Adding and updating are logged alike: the tests care about what was sent, not by which call.
    addImage: (id: string, data: { kind: string }) => (images.set(id, data), sent.push(`${id}=${data.kind}`)),
    updateImage: (id: string, data: { kind: string }) => (images.set(id, data), sent.push(`${id}=${data.kind}`)),
    removeImage: (id: string) => images.delete(id),
  };
  return { map: map as unknown as MaplibreMap, images, sent };
}

// The photos go through a queue of timer slices and a promise each.
const settle = async () => {
  // One turn of the timers would not be enough for the queue and its promises; five rounds let a
  // photo get all the way to the map.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the web marker images', () => {
  it.each([
    {
      name: 'a photo is sent once, after the no-photo marker',
      steps: [['a.jpg'], ['a.jpg']],
      sent: ['p1=no photo', 'p1=a.jpg'],
    },
    {
      name: 'a photo that came back before the other one loaded is not sent again',
      steps: [['a.jpg'], ['b.jpg', 'at once'], ['a.jpg']],
      sent: ['p1=no photo', 'p1=a.jpg'],
    },
    {
      name: 'a record that lost its photo shows the no-photo marker, and its photo again when it is back',
      steps: [['a.jpg'], [NO_IMAGE], ['a.jpg']],
      sent: ['p1=no photo', 'p1=a.jpg', 'p1=no photo', 'p1=a.jpg'],
    },
  ])('$name', async ({ steps, sent }) => {
    const { map, sent: got } = fakeMap();
    const images = new WebMarkerImages(map);
    images.start();
    // Drops whatever `start` itself sent, so the list holds the steps' images alone.
    got.length = 0;
    // Each step registers the record's picture; unless `at once`, its photo arrives before the next one.
    for (const [picture, atOnce] of steps as [unknown, string?][]) {
      // With 'at once' the next step follows before b.jpg has loaded, so b.jpg is overtaken and
      // must not appear in the list.
      images.register([{ name: 'p1', picture } as MarkerPhoto]);
      if (!atOnce) await settle();
    }
    await settle();
    expect(got).toEqual(sent);
  });

  it('draws the no-photo marker for a wanted id the map asks for, once', () => {
    const { map, images: shown, sent } = fakeMap();
    const images = new WebMarkerImages(map);
    images.register([{ name: 'p1', picture: NO_IMAGE } as MarkerPhoto]);
    images.start();
    sent.length = 0;
    // The marker for p1 was already sent before the list was cleared, so this sends nothing more,
    // while the unregistered id gets the empty image.
    images.missing('p1');
    images.missing('other');
    expect(shown.get('p1')?.kind).toBe('no photo');
    expect(sent).toEqual(['other=empty']);
  });
});
