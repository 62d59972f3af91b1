/** A city the content service files guides under, with what the writers lean on. */
export interface GuideCity {
  /**
   * Plain city name with no state or country. seedContent puts it into titles for {city}, and
   * cityRowId looks for a cities row that equals it or starts with it plus a comma, so 'Portland'
   * finds a row such as 'Portland, Oregon'. If the spelling here differs from the table, no row is
   * found and the city's guides are written without places or events.
   */
  name: string;
  /** Id of the city's term in the "cities" taxonomy; the app asks for guides by it. */
  termId: number;
  /** `post_name` of the city's post. */
  slug: string;
  /**
   * Full address of an encyclopedia article about the city. It is kept by hand because it can't be
   * built from the name: New York's article ends in New_York_City, and Portland's and Oakland's
   * carry the state. seedContent doesn't read it itself but hands the whole city to guideBody.
   */
  wiki: string;
  /**
   * Neighbourhoods in a fixed order: guide k of a city takes hoods[k % hoods.length] for {hood} in
   * its title, so with four guides the first four can appear there. A lower-case 'the' belongs to
   * the entry, because it lands mid-sentence, as in 'A Night Out in the Mission'. The list must
   * not be empty, or the title would read 'undefined'.
   */
  hoods: string[];
  /**
   * Sights for the {landmark} placeholder, written with a lower-case 'the' where speech needs one,
   * so that 'near {landmark}' reads well. They serve body text only: seedContent replaces just
   * {city} and {hood} in a title.
   */
  landmarks: string[];
  /** Sky, horizon and accent colours of the city's artwork. */
  palette: [string, string, string];
}

/**
 * One guide city for every served city. The first six keep the ids the app has always known them by;
 * the others are found by the app in the service's list of cities.
 */
export const GUIDE_CITIES: GuideCity[] = [
  {
    name: 'Portland',
    termId: 1441,
    slug: 'portland',
    wiki: 'https://en.wikipedia.org/wiki/Portland,_Oregon',
    hoods: [
      'Alberta Arts District',
      'Hawthorne',
      'the Pearl District',
      'Mississippi Avenue',
      'Division Street',
      'Sellwood',
    ],
    landmarks: ['Forest Park', 'the Tilikum Crossing', 'the Willamette waterfront'],
    palette: ['#2f4858', '#86bbd8', '#f6ae2d'],
  },
  {
    name: 'San Francisco',
    termId: 1444,
    slug: 'san-francisco',
    wiki: 'https://en.wikipedia.org/wiki/San_Francisco',
    hoods: ['the Mission', 'North Beach', 'Hayes Valley', 'the Inner Sunset', 'Chinatown', 'the Dogpatch'],
    landmarks: ['Dolores Park', 'Ocean Beach', 'the Ferry Building'],
    palette: ['#1d3557', '#f4a261', '#e63946'],
  },
  {
    name: 'Seattle',
    termId: 1438,
    slug: 'seattle',
    wiki: 'https://en.wikipedia.org/wiki/Seattle',
    hoods: ['Capitol Hill', 'Ballard', 'Fremont', 'Pioneer Square', 'Georgetown', 'the Central District'],
    landmarks: ['Pike Place Market', 'Discovery Park', 'Gas Works Park'],
    palette: ['#22333b', '#8fb8de', '#5e8c61'],
  },
  {
    name: 'Oakland',
    termId: 1447,
    slug: 'oakland',
    wiki: 'https://en.wikipedia.org/wiki/Oakland,_California',
    hoods: ['Temescal', 'Rockridge', 'Uptown', 'Jack London Square', 'Fruitvale', 'Grand Lake'],
    landmarks: ['Lake Merritt', 'Redwood Regional Park', 'the Paramount Theatre'],
    palette: ['#3d405b', '#f2cc8f', '#81b29a'],
  },
  {
    name: 'Vancouver',
    termId: 1435,
    slug: 'vancouver',
    wiki: 'https://en.wikipedia.org/wiki/Vancouver',
    hoods: ['Gastown', 'Mount Pleasant', 'Kitsilano', 'Commercial Drive', 'Chinatown', 'the West End'],
    landmarks: ['Stanley Park', 'Granville Island', 'Queen Elizabeth Park'],
    palette: ['#0b3954', '#bfd7ea', '#ff5a5f'],
  },
  {
    name: 'Guadalajara',
    termId: 1450,
    slug: 'guadalajara',
    wiki: 'https://en.wikipedia.org/wiki/Guadalajara',
    hoods: ['Colonia Americana', 'Chapultepec', 'Santa Tere', 'Tlaquepaque', 'Zapopan', 'the Centro Histórico'],
    landmarks: ['the Hospicio Cabañas', 'Mercado San Juan de Dios', 'Bosque Los Colomos'],
    palette: ['#5f0f40', '#fb8b24', '#0f4c5c'],
  },
  {
    name: 'Chicago',
    termId: 1453,
    slug: 'chicago',
    wiki: 'https://en.wikipedia.org/wiki/Chicago',
    hoods: ['Wicker Park', 'Logan Square', 'Pilsen', 'Andersonville', 'the West Loop', 'Hyde Park'],
    landmarks: ['the Lakefront Trail', 'Millennium Park', 'the 606'],
    palette: ['#1b2a41', '#9fb7c9', '#e4572e'],
  },
  {
    name: 'Denver',
    termId: 1456,
    slug: 'denver',
    wiki: 'https://en.wikipedia.org/wiki/Denver',
    hoods: ['RiNo', 'the Highlands', 'Capitol Hill', 'Baker', 'LoDo', 'Five Points'],
    landmarks: ['Red Rocks', 'Washington Park', 'Union Station'],
    palette: ['#2d3047', '#e0a458', '#419d78'],
  },
  {
    name: 'Los Angeles',
    termId: 1459,
    slug: 'los-angeles',
    wiki: 'https://en.wikipedia.org/wiki/Los_Angeles',
    hoods: ['Silver Lake', 'Echo Park', 'the Arts District', 'Koreatown', 'Los Feliz', 'Venice'],
    landmarks: ['Griffith Park', 'the Venice Boardwalk', 'Grand Park'],
    palette: ['#3a2e39', '#f4d35e', '#ee964b'],
  },
  {
    name: 'New York',
    termId: 1462,
    slug: 'new-york',
    wiki: 'https://en.wikipedia.org/wiki/New_York_City',
    hoods: ['the East Village', 'Williamsburg', 'the Lower East Side', 'Greenpoint', 'Chelsea', 'Fort Greene'],
    landmarks: ['Prospect Park', 'the High Line', 'the Brooklyn Bridge'],
    palette: ['#14213d', '#e5e5e5', '#fca311'],
  },
];
