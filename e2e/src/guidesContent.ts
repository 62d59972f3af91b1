// What the reference content service holds for a city's guides, read straight from it, so journeys can
// check the screens against the records rather than against fixed texts.

export const PORTLAND_GUIDES_ID = 1441;

export interface WpBlock {
  blockName: string;
  attrs: { id?: string; data?: Record<string, unknown> };
  innerHTML: string;
}

export interface WpGuide {
  slug: string;
  date: string;
  title: { rendered: string };
  featured_media: number;
  author: number;
  link: string;
  acf: { vibeset: number[]; city: { post_name: string }[] };
  blocks: WpBlock[];
}

async function json<T>(url: string): Promise<T> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as T;
}

/** The id the content service files a city's guides under, from its list of guide cities. */
export async function guideCityId(serverUrl: string, name: string): Promise<number> {
  const cities = await json<{ id: number; name: string }[]>(`${serverUrl}/wp-json/wp/v2/cities?per_page=100`);
  const city = cities.find((c) => c.name === name);
  if (!city) throw new Error(`The content service names no guide city ${name}`);
  return city.id;
}

export const guidesOfCity = (serverUrl: string, cityId: number) =>
  json<WpGuide[]>(`${serverUrl}/wp-json/wp/v2/posts?cities=${cityId}`);

export const authorName = async (serverUrl: string, id: number) =>
  (await json<{ name: string }>(`${serverUrl}/wp-json/wp/v2/users/${id}`)).name;

/** The guide's vibe set titles in the service's order (the first is its main set). */
export const vibeSetTitles = async (serverUrl: string, ids: number[]) =>
  (
    await json<{ title: { rendered: string } }[]>(
      `${serverUrl}/wp-json/wp/v2/vibeset?${ids.map((id) => `include[]=${id}`).join('&')}`,
    )
  ).map((s) => s.title.rendered);

export interface SignatureSet {
  value: string;
  text: string;
  vibes: string[];
}

export const signatureSets = async (serverUrl: string) =>
  (await json<{ signature_vibes: SignatureSet[] }>(`${serverUrl}/v0.3/vibe-list/`)).signature_vibes;

/** The backend places the guide's card carousels name (place entries only, white space removed). */
export function cardPlaceIds(guide: WpGuide): string[] {
  const ids: string[] = [];
  for (const b of guide.blocks.filter((x) => x.blockName === 'acf/sing-cards')) {
    const data = b.attrs.data ?? {};
    for (let i = 0; i < Number(data.posts); i += 1) {
      if (data[`posts_${i}_type`] === 'place') ids.push(String(data[`posts_${i}_place_id`]).trim());
    }
  }
  return ids;
}

export const placeRecord = (serverUrl: string, id: string) =>
  json<{ id: string | number; geometry: { coordinates: [number, number] }; properties: { name: string; address: string } }>(
    `${serverUrl}/v0.3/places/${id}/`,
  );

export const cleanTitle = (rendered: string) => rendered.split('&#8217;').join("'");

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "November 20, 2025" from the post's zone-less date. */
export function dateText(date: string): string {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  return `${MONTHS[m - 1]} ${d}, ${y}`;
}
