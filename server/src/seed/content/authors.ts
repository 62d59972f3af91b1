/** The guides' writers; WordPress user 1 (the site admin) is not among them. */
export interface Author {
  /**
   * Ids have gaps (2, 3, 5, 8), so an id is not a position in the list.
   */
  id: number;
  name: string;
  slug: string;
  description: string;
  /**
   * Six-digit hex colours in the order drawAvatar takes its pair: background first, then the
   * figure.
   */
  colors: [string, string];
}

/**
 * Slugs are the names in lower case with a hyphen for the space; keep ids and slugs distinct when
 * adding a writer.
 */
export const AUTHORS: Author[] = [
  {
    id: 2,
    name: 'Maya Castillo',
    slug: 'maya-castillo',
    description: 'Coffee snob, trail runner and our Pacific Northwest editor.',
    colors: ['#86bbd8', '#2f4858'],
  },
  {
    id: 3,
    name: 'Jonah Reyes',
    slug: 'jonah-reyes',
    description: 'Writes about food, late nights and the places in between.',
    colors: ['#f4a261', '#1d3557'],
  },
  {
    id: 5,
    name: 'Priya Natarajan',
    slug: 'priya-natarajan',
    description: 'Maps every park bench worth sitting on.',
    colors: ['#81b29a', '#3d405b'],
  },
  {
    id: 8,
    name: 'Theo Lindqvist',
    slug: 'theo-lindqvist',
    description: 'Weekend planner, market regular, reluctant early riser.',
    colors: ['#fb8b24', '#5f0f40'],
  },
];
