/** Category words for events (activities) and places; every word the map has an icon for appears in one of them. */
export const ACTIVITY_CATEGORIES: string[] = [
  'arts',
  'comedy',
  'film',
  'storytelling',
  'community',
  'family',
  'food',
  'drinking',
  'culture',
  'health',
  'music',
  'dance',
  'outdoors',
  'learning',
  'business',
  'science',
  'games',
  'sports',
  'spiritual',
  'going out',
  'lifestyle',
];

/**
 * Each word here needs an entry in CATEGORY_DETAILS, and each of those entries has nouns, so
 * placeNouns does not reach its last fallback for these words. Thirteen words are also in
 * ACTIVITY_CATEGORIES and share one entry with it. The other four, nightlife, shopping, art and
 * style, are for places alone, and their entries have no titles. Note that 'art' here and 'arts'
 * in the activity list are separate keys with separate weights and subcategories, so swapping one
 * for the other picks different data without a type error.
 */
export const PLACE_CATEGORIES: string[] = [
  'food',
  'drinking',
  'nightlife',
  'shopping',
  'outdoors',
  'art',
  'culture',
  'style',
  'health',
  'music',
  'family',
  'spiritual',
  'sports',
  'games',
  'community',
  'learning',
  'lifestyle',
];

/**
 * One shape serves both places and events, so what only one side needs is optional: an entry used
 * for places carries nouns, one used for events carries titles, and a shared one carries both.
 * Weights are relative and need not add up to 1 or 100. Over the place list they sum to 26.2, so a
 * draw in proportion gives food, at 5, about 19 percent; over the activity list they sum to 28.9
 * and the same 5 gives about 17 percent. Adding a category or changing one weight therefore shifts
 * the share of every other category in that list.
 */
export interface CategoryDetail {
  /** How often places (or events) get this as their first category. */
  weight: number;
  /**
   * These words double as the keys of subNouns, and the match is exact, with spaces and case: 'dim
   * sum' finds its names, 'Dim Sum' would not. Both are plain strings to the type checker, so a
   * word renamed here but not there compiles and quietly falls back to the general nouns. A
   * subcategory without its own names is fine, as 'brunch' and 'vegan' under food show. A word may
   * also appear under several categories, such as 'library' in culture and learning or 'karaoke'
   * in nightlife and going out, so it says little without its category.
   */
  subcategories: string[];
  /** Vibes this kind of place or event gets more often than others. */
  vibes: string[];
  /** Place name endings (place words). */
  nouns?: string[];
  /** Place words of a subcategory, used instead of `nouns` when the place's first subcategory has them. */
  subNouns?: Record<string, string[]>;
  /** Event titles (activity words). */
  titles?: string[];
}

/**
 * Keyed by the exact words of the two category lists, and each word in either list has its entry
 * here. The Record type accepts any string as a key, so the compiler does not notice a list word
 * without an entry; placeNouns would then throw when it reads a field of undefined. Add a new
 * category to its list and to this table together, with nouns if places use it and titles if
 * events do. A shared entry has a single weight and a single set of subcategories, so a change
 * made for places, say to music, changes the data for events as well.
 */
export const CATEGORY_DETAILS: Record<string, CategoryDetail> = {
  food: {
    weight: 5,
    subcategories: [
      'tacos',
      'pizza',
      'ramen',
      'brunch',
      'bakery',
      'vegan',
      'barbecue',
      'seafood',
      'diner',
      'dim sum',
      'food truck',
    ],
    vibes: ['cozy', 'local', 'authentic', 'friendly', 'popular'],
    nouns: [
      'Kitchen',
      'Bistro',
      'Taqueria',
      'Diner',
      'Noodle House',
      'Eatery',
      'Grill',
      'Bakery',
      'Pizzeria',
      'Cantina',
      'Supper Club',
      'Deli',
    ],
    subNouns: {
      tacos: ['Taqueria', 'Cantina'],
      pizza: ['Pizzeria', 'Pizza Co.'],
      ramen: ['Noodle House', 'Ramen Bar'],
      bakery: ['Bakery', 'Bakehouse'],
      barbecue: ['Smokehouse', 'Barbecue'],
      seafood: ['Oyster Bar', 'Fish House'],
      diner: ['Diner', 'Luncheonette'],
      'dim sum': ['Dumpling House', 'Dim Sum Palace'],
      'food truck': ['Food Truck', 'Street Kitchen'],
    },
    titles: ['Taco Crawl', 'Farmers Market', 'Pop-up Dinner', 'Food Truck Rally', 'Cooking Class'],
  },
  drinking: {
    weight: 4,
    subcategories: ['cocktails', 'craft beer', 'wine bar', 'coffee', 'tea', 'cider', 'dive bar', 'brewery'],
    vibes: ['chill', 'lively', 'cozy', 'buzzing', 'patio'],
    nouns: [
      'Tavern',
      'Taproom',
      'Wine Bar',
      'Cocktail Lounge',
      'Brewing Co.',
      'Pub',
      'Saloon',
      'Cidery',
      'Coffee Roasters',
      'Tea House',
    ],
    subNouns: {
      cocktails: ['Cocktail Lounge', 'Cocktail Bar', 'Tavern'],
      'craft beer': ['Taproom', 'Beer Hall', 'Pub'],
      'wine bar': ['Wine Bar', 'Wine Room'],
      coffee: ['Coffee Roasters', 'Café', 'Coffee House', 'Espresso Bar'],
      tea: ['Tea House', 'Tea Room'],
      cider: ['Cidery', 'Cider House'],
      'dive bar': ['Tavern', 'Saloon', 'Pub'],
      brewery: ['Brewing Co.', 'Brewery', 'Taproom'],
    },
    titles: ['Beer Tasting', 'Wine Flight Night', 'Cocktail Class', 'Brewery Tour'],
  },
  nightlife: {
    weight: 2,
    subcategories: ['dance club', 'karaoke', 'live dj', 'lounge', 'rooftop bar', 'drag show'],
    vibes: ['lively', 'wild', 'buzzing', 'energy', 'crowded', 'festive'],
    nouns: ['Club', 'Lounge', 'Disco', 'Dance Hall', 'Karaoke Bar', 'Rooftop'],
  },
  shopping: {
    weight: 2.5,
    subcategories: ['vintage', 'records', 'books', 'boutique', 'market', 'plants', 'gifts', 'thrift'],
    vibes: ['unique', 'local', 'retro', 'colorful', 'curious'],
    nouns: ['Goods', 'Market', 'Boutique', 'Records', 'Books', 'Supply Co.', 'Vintage', 'Emporium'],
  },
  outdoors: {
    weight: 2,
    subcategories: ['park', 'garden', 'trail', 'viewpoint', 'waterfront', 'dog park', 'plaza'],
    vibes: ['outdoors', 'scenic', 'peaceful', 'airy', 'active', 'adventerous'],
    nouns: ['Park', 'Gardens', 'Trailhead', 'Overlook', 'Commons', 'Green', 'Plaza'],
    titles: ['Guided Hike', 'Group Bike Ride', 'Bird Walk', 'Kayak Meetup', 'Stargazing'],
  },
  art: {
    weight: 1.5,
    subcategories: ['gallery', 'studio', 'street art', 'ceramics', 'printmaking', 'photography'],
    vibes: ['art', 'creative', 'colorful', 'inspired', 'edgy'],
    nouns: ['Gallery', 'Studio', 'Art Space', 'Collective', 'Print Shop'],
  },
  culture: {
    weight: 1.2,
    subcategories: ['museum', 'theater', 'cultural center', 'historic site', 'library'],
    vibes: ['historic', 'iconic', 'architectural', 'legacy', 'curious'],
    nouns: ['Museum', 'Theater', 'Cultural Center', 'Historical Society', 'Playhouse'],
    titles: ['Cultural Festival', 'Heritage Walk', 'Museum Late Night', 'Lantern Festival'],
  },
  style: {
    weight: 1,
    subcategories: ['barber', 'salon', 'tailor', 'tattoo', 'designer'],
    vibes: ['bold', 'cool', 'edgy', 'beautiful'],
    nouns: ['Barbershop', 'Salon', 'Tailors', 'Atelier', 'Tattoo'],
  },
  health: {
    weight: 1,
    subcategories: ['yoga', 'climbing', 'gym', 'spa', 'pilates', 'martial arts'],
    vibes: ['active', 'zen', 'energy', 'calm', 'positive'],
    nouns: ['Fitness', 'Yoga Studio', 'Climbing Gym', 'Wellness Center', 'Spa'],
    subNouns: {
      yoga: ['Yoga Studio', 'Yoga Loft'],
      climbing: ['Climbing Gym', 'Bouldering'],
      gym: ['Fitness', 'Gym'],
      spa: ['Spa', 'Bathhouse'],
      pilates: ['Pilates Studio', 'Movement Studio'],
      'martial arts': ['Dojo', 'Martial Arts Academy'],
    },
    titles: ['Sunrise Yoga', 'Run Club', 'Meditation Circle', 'Dance Fitness'],
  },
  music: {
    weight: 1.2,
    subcategories: ['jazz', 'live music', 'concert hall', 'open mic', 'record bar'],
    vibes: ['lively', 'oldschool', 'nostalgic', 'passionate', 'rousing'],
    nouns: ['Music Hall', 'Jazz Club', 'Listening Room', 'Amphitheater', 'Ballroom'],
    titles: ['Jazz Night', 'Live Music', 'Vinyl Night', 'Open Jam', 'Symphony in the Park'],
  },
  family: {
    weight: 0.8,
    subcategories: ['playground', 'kids museum', 'play cafe', 'zoo', 'aquarium'],
    vibes: ['family', 'playful', 'happy', 'cheerful', 'whimsical'],
    nouns: ['Playground', "Children's Museum", 'Play Café', 'Fun Center'],
    titles: ['Family Fun Day', "Kids' Craft Hour", 'Storytime in the Park', 'Puppet Show'],
  },
  spiritual: {
    weight: 0.5,
    subcategories: ['church', 'temple', 'meditation', 'retreat'],
    vibes: ['spiritual', 'contemplative', 'peaceful', 'serene', 'hopeful'],
    nouns: ['Chapel', 'Meditation Center', 'Temple', 'Church'],
    titles: ['Sound Bath', 'Gospel Brunch', 'Meditation Retreat', 'Candlelight Service'],
  },
  sports: {
    weight: 0.8,
    subcategories: ['bowling', 'skate park', 'stadium', 'courts', 'sports bar'],
    vibes: ['active', 'energy', 'exciting', 'proud', 'together'],
    nouns: ['Arena', 'Bowling Lanes', 'Skate Park', 'Ballpark', 'Courts'],
    titles: ['Pickup Soccer', 'Rec League Finals', 'Watch Party', '5K Fun Run'],
  },
  games: {
    weight: 0.6,
    subcategories: ['arcade', 'board games', 'escape room', 'billiards', 'trivia'],
    vibes: ['playful', 'fun', 'witty', 'nostalgic', 'retro'],
    nouns: ['Arcade', 'Game Café', 'Escape Room', 'Billiards', 'Board Game Bar'],
    titles: ['Trivia Night', 'Board Game Night', 'Chess Meetup', 'Arcade Tournament'],
  },
  community: {
    weight: 0.7,
    subcategories: ['community center', 'co-op', 'community garden', 'nonprofit'],
    vibes: ['community', 'belonging', 'together', 'diverse', 'civic', 'solidarity'],
    nouns: ['Community Center', 'Co-op', 'Neighborhood Hall', 'Commons'],
    titles: ['Neighborhood Cleanup', 'Block Party', 'Volunteer Day', 'Town Hall', 'Potluck'],
  },
  learning: {
    weight: 0.6,
    subcategories: ['library', 'workshop', 'makerspace', 'classes'],
    vibes: ['curious', 'inspired', 'creative', 'quiet'],
    nouns: ['Library', 'Workshop', 'Makerspace', 'Academy'],
    titles: ['Hands-on Workshop', 'Public Lecture', 'Language Exchange', 'Coding Meetup'],
  },
  lifestyle: {
    weight: 0.8,
    subcategories: ['concept store', 'coworking', 'plant shop', 'home goods'],
    vibes: ['trending', 'unique', 'new', 'bright'],
    nouns: ['Studio', 'Collective', 'Loft', 'House'],
    titles: ['Makers Market', 'Vintage Fair', 'Style Swap', 'Plant Swap'],
  },
  // Activities only.
  arts: {
    weight: 2,
    subcategories: ['art walk', 'open studio', 'mural tour', 'craft fair'],
    vibes: ['art', 'creative', 'colorful', 'inspired'],
    titles: ['Art Walk', 'Open Studio Night', 'Mural Tour', 'Print Fair', 'Pottery Workshop'],
  },
  comedy: {
    weight: 1.5,
    subcategories: ['stand-up', 'improv', 'sketch'],
    vibes: ['witty', 'fun', 'playful', 'spontaneous'],
    titles: ['Stand-up Showcase', 'Improv Night', 'Open Mic Comedy', 'Sketch Show'],
  },
  film: {
    weight: 1.2,
    subcategories: ['screening', 'festival', 'outdoor movie'],
    vibes: ['nostalgic', 'dreamy', 'retro', 'contemplative'],
    titles: ['Outdoor Movie Night', 'Short Film Showcase', 'Cult Classic Screening', 'Documentary Night'],
  },
  storytelling: {
    weight: 0.8,
    subcategories: ['story slam', 'poetry', 'author talk'],
    vibes: ['authentic', 'witty', 'wistful', 'courageous'],
    titles: ['Story Slam', 'Poetry Reading', 'Storytelling Night', 'Author Talk'],
  },
  dance: {
    weight: 1.2,
    subcategories: ['salsa', 'swing', 'dance party', 'tango'],
    vibes: ['lively', 'passionate', 'energy', 'festive'],
    titles: ['Salsa Night', 'Swing Dance Social', 'Dance Party', 'Tango Lessons'],
  },
  business: {
    weight: 0.6,
    subcategories: ['networking', 'pitch night', 'fair'],
    vibes: ['new', 'bold', 'hopeful'],
    titles: ['Startup Pitch Night', 'Networking Mixer', 'Small Business Fair'],
  },
  science: {
    weight: 0.6,
    subcategories: ['science cafe', 'astronomy', 'talk'],
    vibes: ['curious', 'magical', 'inspired'],
    titles: ['Science Café', 'Planetarium Show', 'Astronomy Night'],
  },
  'going out': {
    weight: 1.8,
    subcategories: ['bar crawl', 'rooftop party', 'karaoke'],
    vibes: ['lively', 'festive', 'wild', 'spontaneous', 'buzzing'],
    titles: ['Rooftop Party', 'Bar Crawl', 'Late Night Social', 'Karaoke Night'],
  },
};

/** The place words that fit a place of this main category and first subcategory. */
export function placeNouns(category: string, subcategory: string | undefined): string[] {
  // Goes from the narrowest list to the widest: the subcategory's names, then the category's
  // nouns, then the single word 'Place'. So food with 'ramen' gives Noodle House and Ramen Bar,
  // food with 'vegan' or with no subcategory gives the twelve food nouns, and comedy, which has no
  // nouns, gives 'Place'. An empty array counts as true here, so an empty subNouns list would be
  // returned as it is instead of falling through, leaving nothing to pick from. The arrays come
  // straight from the table, not as copies, so a caller that sorts or edits one changes it for
  // later calls.
  const detail = CATEGORY_DETAILS[category];
  return (subcategory !== undefined && detail.subNouns?.[subcategory]) || detail.nouns || ['Place'];
}
