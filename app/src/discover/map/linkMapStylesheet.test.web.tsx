/*
 * Checks that the stylesheet named in the page's meta tag is linked a single time, and that the
 * returned promise waits for the link's load or error event. The link promise is kept at module
 * level, so it is reset along with the head before each test.
 */
import { linkMapStylesheet, resetMapStylesheet } from './linkMapStylesheet';

const HREF = '/_expo/static/css/maplibre-gl-1a2b.css';
const sheets = () => Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href'));

beforeEach(() => {
  resetMapStylesheet();
  document.head.innerHTML = '';
});

describe("the map library's stylesheet", () => {
  it.each(['load', 'error'])('is linked once from the name the page gives, and done on its %s', async (event) => {
    document.head.innerHTML = `<meta name="moodpin-map-stylesheet" content="${HREF}">`;
    let done = false;
    const first = linkMapStylesheet().then(() => (done = true));
    const again = linkMapStylesheet();
    expect(sheets()).toEqual([HREF]);
    // Gives pending promise callbacks a turn, so a promise that resolved before the event would
    // already have set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    document.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event(event));
    await Promise.all([first, again]);
    expect(done).toBe(true);
    expect(sheets()).toEqual([HREF]);
  });

  it('links nothing where the page names none (it links the sheet itself)', async () => {
    await linkMapStylesheet();
    expect(sheets()).toEqual([]);
  });
});
