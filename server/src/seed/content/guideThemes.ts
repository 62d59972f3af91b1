/**
 * What a guide is about, with the writers' stock of lines. Placeholders: {city}, {hood}, {hood2}, {landmark}.
 * Titles use the typographic apostrophe entity as WordPress renders it; headings keep to &amp; and &nbsp;.
 */
/** A kind of place: a main category, and when given, the first subcategories (what the place is called for). */
export interface PlaceKind {
  /**
   * Compared by exact, case-sensitive equality with the first category of a place. A place filed
   * under music first and drinking second is not matched by a 'drinking' kind.
   */
  category: string;
  /**
   * Left out, the kind takes any place of the category, even one without subcategories. An empty
   * array is not the same: it matches nothing, since no subcategory can be found in it.
   */
  subcategories?: string[];
}

/** The places a guide may recommend: of one of its kinds, with at least one of its vibes. */
export interface ThemeFit {
  /**
   * Alternatives: one matching kind is enough. The same category may appear more than once with
   * different subcategories, and an empty list would fit no place.
   */
  kinds: PlaceKind[];
  /**
   * One shared vibe is enough, compared as exact text, so the entries have to be spelled as the
   * places table stores them.
   */
  vibes: string[];
}

/**
 * One stock of text and one place filter, combined with a city to make a guide. seedContent reads
 * fit, vibeSet and title itself and passes the whole theme on to guideBody. The strings are HTML
 * already, with entities and some tags in them, so escaping them again would show the codes to the
 * reader.
 */
export interface GuideTheme {
  /**
   * Short lower-case name, different for each theme in the list. seedContent picks themes by
   * position, not by this key.
   */
  key: string;
  /**
   * Decides which places reach the guide: fittingPlaces walks the city's places from the best
   * rated down and keeps up to twelve that pass.
   */
  fit: ThemeFit;
  /** Slug of the vibe set that leads the guide, when the backend has it. */
  vibeSet: string;
  /**
   * May use only {city} and {hood}, the two placeholders seedContent replaces here. The post's
   * slug is made from the result: for Portland, the coffee title becomes
   * 'portlands-coziest-coffee-corners'. Only the apostrophe entity is removed on the way, so an
   * '&amp;' in a title would leave 'amp' in the slug.
   */
  title: string;
  /**
   * Opening sentences, the part of the text that leans most on placeholders. Each line is a
   * complete sentence, so lines can stand together or apart.
   */
  intro: string[];
  /**
   * The tuple type demands exactly two. Where an ampersand occurs it is written '&nbsp;&amp;', so
   * the line can't break just before it, and the content test looks for that very sequence in at
   * least one heading.
   */
  headings: [string, string];
  /**
   * Sentences without a placeholder in the present themes, so they read the same in whichever city
   * the theme is used.
   */
  middle: string[];
  /**
   * Inner markup of the items: a bold label and a phrase, without li tags. Keep two or more
   * entries per theme, as the content test expects two items or more in each list block.
   */
  list: string[];
  /**
   * The speaker in cite is a role, not a name, and may hold {hood}, {hood2} or {landmark}; the
   * quoted text uses no placeholder in the present themes.
   */
  quotes: { text: string; cite: string }[];
  /**
   * Plain words in the present themes, with neither placeholder nor entity; the same goes for the
   * two card headings that follow.
   */
  galleryHeading: string;
  cardsHeading: string;
  cardHeading: string;
  /**
   * An array like intro and middle, though each present theme has a single line. Placeholders are
   * used here too, such as {landmark} in the night and date themes.
   */
  closing: string[];
}

/**
 * The order is part of the result. City number ci gives its guide k the theme at (ci + k) % 6, so
 * Portland (0) gets coffee, night, outdoors and food, while Vancouver (4) gets weekend, date and
 * then wraps round to coffee and night. A city's four themes differ as long as there are at least
 * four here. Inserting or moving a theme changes which guides the cities get, with their titles
 * and slugs.
 */
export const GUIDE_THEMES: GuideTheme[] = [
  {
    key: 'coffee',
    fit: {
      kinds: [{ category: 'drinking', subcategories: ['coffee', 'tea'] }],
      vibes: [
        'cozy',
        'chill',
        'calm',
        'quiet',
        'relaxing',
        'peaceful',
        'local',
        'friendly',
        'charming',
        'zen',
        'serene',
        'sleepy',
      ],
    },
    vibeSet: 'slow-down',
    title: '{city}&#8217;s Coziest Coffee Corners',
    intro: [
      'Nobody in {city} agrees on the best cup, and that is the fun of it.',
      'We spent a rainy month drinking our way from {hood} to {hood2} so you don&#8217;t have to.',
      'Bring a book, claim a window seat and let the afternoon slide by.',
    ],
    headings: ['Slow Mornings&nbsp;&amp; Strong Pours', 'Beans, Books&nbsp;&amp; Window Seats'],
    middle: [
      'The roasters here care about the water as much as the beans.',
      'Expect mismatched armchairs, a record player and a barista who remembers your name by the second visit.',
      'Go early on weekends: by ten the line reaches the door.',
    ],
    list: [
      '<strong>Order:</strong> the house pour-over, black',
      '<strong>Pair it with:</strong> whatever just came out of the oven',
      '<strong>Stay for:</strong> the quiet hour after the morning rush',
    ],
    quotes: [{ text: 'A good cafe is a living room you share with strangers.', cite: 'A regular in {hood}' }],
    galleryHeading: 'Cups we loved',
    cardsHeading: 'Our coffee shortlist',
    cardHeading: 'Worth the detour',
    closing: ['Found a corner we missed? Tell us, and we will bring the pastries.'],
  },
  {
    key: 'night',
    fit: {
      kinds: [
        { category: 'nightlife' },
        {
          category: 'drinking',
          subcategories: ['cocktails', 'craft beer', 'wine bar', 'dive bar', 'brewery', 'cider'],
        },
        { category: 'music', subcategories: ['jazz', 'live music', 'record bar'] },
      ],
      vibes: [
        'lively',
        'buzzing',
        'wild',
        'energy',
        'festive',
        'fun',
        'exciting',
        'crowded',
        'busy',
        'popular',
        'chill',
      ],
    },
    vibeSet: 'night-out',
    title: 'A Night Out in {hood}',
    intro: [
      'When the sun drops, {hood} turns up the volume.',
      'From low-lit cocktail bars to rooms where the band starts after midnight, {city} knows how to stay out late.',
      'Here is how we would spend a whole evening without checking the time.',
    ],
    headings: ['Dinner, Drinks&nbsp;&amp; Dancing', 'After Midnight&nbsp;&amp; Beyond'],
    middle: [
      'Start with small plates and a spritz, then follow the music down the block.',
      'The best rooms have no sign on the door; look for the queue.',
      'Cash helps at the smaller venues, and so do comfortable shoes.',
    ],
    list: [
      '<strong>Early:</strong> golden-hour drinks on a patio',
      '<strong>Late:</strong> a live set in a room that holds two hundred',
      '<strong>Later:</strong> tacos from the truck that never closes',
    ],
    quotes: [{ text: 'Nobody remembers the nights they went home early.', cite: 'A bartender in {hood2}' }],
    galleryHeading: 'After dark',
    cardsHeading: 'Where the night takes you',
    cardHeading: 'Last call',
    closing: ['Get home safe: rides are easy to find near {landmark}.'],
  },
  {
    key: 'outdoors',
    fit: {
      kinds: [{ category: 'outdoors' }],
      vibes: ['outdoors', 'scenic', 'peaceful', 'airy', 'active', 'adventerous', 'calm', 'beautiful', 'relaxing'],
    },
    vibeSet: 'get-outside',
    title: 'Green Escapes: {city}&#8217;s Best Outdoor Spots',
    intro: [
      'You never have to go far to find a trail in {city}.',
      'Pack a thermos and head for {landmark}, where the city noise fades in minutes.',
      'These are the walks, views and picnic lawns our writers return to every season.',
    ],
    headings: ['Trails, Parks&nbsp;&amp; Picnics', 'Views Worth the Climb'],
    middle: [
      'The loop is short enough for an afternoon and steep enough to earn the view.',
      'Weekday mornings are quietest; weekends bring families, dogs and the occasional brass band.',
      'Layers are your friend: the weather can change twice before lunch.',
    ],
    list: [
      '<strong>Bring:</strong> water, a light jacket and snacks',
      '<strong>Best light:</strong> the hour before sunset',
      '<strong>Leave:</strong> nothing but footprints',
    ],
    quotes: [{ text: 'Ten minutes of trees fixes a whole week of screens.', cite: 'A trail runner at {landmark}' }],
    galleryHeading: 'Out and about',
    cardsHeading: 'Fresh-air favourites',
    cardHeading: 'Start the walk here',
    closing: ['Check trail conditions before you go, and stay on the marked paths.'],
  },
  {
    key: 'food',
    fit: {
      kinds: [{ category: 'food' }],
      vibes: ['cozy', 'local', 'authentic', 'friendly', 'popular', 'diverse', 'community', 'classic'],
    },
    vibeSet: 'community',
    title: 'Where Locals Eat in {city}',
    intro: [
      'Skip the lines and eat where {city} eats.',
      'From family counters in {hood} to the new tasting menus of {hood2}, these are the tables we book again and again.',
      'Come hungry and leave room for dessert.',
    ],
    headings: ['Counters, Kitchens&nbsp;&amp; Tables', 'Sweet Endings&nbsp;&amp; Late Bites'],
    middle: [
      'The menu changes with the market, so ask what came in this morning.',
      'Lunch is the secret: the same kitchen, half the price and no reservation needed.',
      'Share everything; portions here are built for the table.',
    ],
    list: [
      '<strong>Must-try:</strong> the dish the staff eat on their break',
      '<strong>Book ahead:</strong> Friday and Saturday nights',
      '<strong>Ask for:</strong> the counter seats facing the kitchen',
    ],
    quotes: [{ text: 'We cook what our grandmothers cooked, just a little louder.', cite: 'A chef in {hood}' }],
    galleryHeading: 'From the kitchen',
    cardsHeading: 'Tables we book again',
    cardHeading: 'Save room for this one',
    closing: ['Tip well: these kitchens are what make {city} taste like home.'],
  },
  {
    key: 'weekend',
    fit: {
      kinds: [
        { category: 'shopping', subcategories: ['market', 'vintage', 'records', 'books', 'boutique'] },
        { category: 'art', subcategories: ['gallery', 'studio', 'street art'] },
        { category: 'food', subcategories: ['brunch', 'bakery'] },
      ],
      vibes: [
        'trending',
        'popular',
        'unique',
        'local',
        'curious',
        'colorful',
        'retro',
        'creative',
        'art',
        'lively',
        'new',
      ],
    },
    vibeSet: 'trending',
    title: 'The Perfect Weekend in {city}',
    intro: [
      'Two days, one city and no plan that can&#8217;t be changed.',
      'Our weekend in {city} runs from a market breakfast near {landmark} to a Sunday stroll through {hood}.',
      'Use it as a map, not a timetable.',
    ],
    headings: ['Saturday: Markets&nbsp;&amp; Makers', 'Sunday: Slow&nbsp;&amp; Easy'],
    middle: [
      'Saturday belongs to the markets, the galleries and whatever you find between them.',
      'Sunday is for long brunches and longer walks.',
      'Most shops open late on Sundays, so sleep in without guilt.',
    ],
    list: [
      '<strong>Saturday morning:</strong> the farmers market',
      '<strong>Saturday night:</strong> a show in {hood2}',
      '<strong>Sunday:</strong> brunch, then the long way home',
    ],
    quotes: [{ text: 'The best weekends are the ones you did not over-plan.', cite: 'A shop owner in {hood2}' }],
    galleryHeading: 'Weekend snapshots',
    cardsHeading: 'The weekend, stop by stop',
    cardHeading: 'Do not miss',
    closing: ['Have a longer stay? Stretch Sunday into Monday; the city is quieter then.'],
  },
  {
    key: 'date',
    fit: {
      kinds: [
        { category: 'food', subcategories: ['ramen', 'seafood', 'pizza', 'dim sum', 'vegan', 'bakery'] },
        { category: 'drinking', subcategories: ['wine bar', 'cocktails'] },
        { category: 'music', subcategories: ['jazz'] },
      ],
      vibes: ['romantic', 'cozy', 'charming', 'dreamy', 'magical', 'chill', 'classic', 'beautiful'],
    },
    vibeSet: 'date-night',
    title: 'Date Night Ideas in {city}',
    intro: [
      'Whether it is a first date or your fiftieth, {city} sets the mood.',
      'Candlelit tables in {hood}, a sunset at {landmark} and a nightcap somewhere with a view.',
      'Here are the evenings we would plan for someone special.',
    ],
    headings: ['Candlelight&nbsp;&amp; Conversation', 'One More Drink&nbsp;&amp; a View'],
    middle: [
      'Book the corner table and let the kitchen choose.',
      'A walk between dinner and dessert makes any evening feel longer.',
      'Small rooms, soft music and no televisions: that is the whole secret.',
    ],
    list: [
      '<strong>First date:</strong> drinks and small plates',
      '<strong>Anniversary:</strong> the tasting menu',
      '<strong>Just because:</strong> a picnic at sunset',
    ],
    quotes: [{ text: 'Every good date ends with a plan for the next one.', cite: 'A couple in {hood}' }],
    galleryHeading: 'Set the mood',
    cardsHeading: 'Places for two',
    cardHeading: 'End the night here',
    closing: ['However the night goes, the view from {landmark} is a fine place to end it.'],
  },
];

/** Whether a place suits a theme; `subcategories` are the place's, the first naming it. */
export function fitsTheme(
  fit: ThemeFit,
  place: { categories: readonly string[]; subcategories: readonly string[]; vibes: readonly string[] },
): boolean {
  // Only the main category counts. For a place without categories this is undefined, which equals
  // no kind's category, so the place is turned down.
  const [category] = place.categories;
  // Likewise only the first one: a place listed as bakery and then coffee is a bakery here and
  // stays out of the coffee guide.
  const [sub] = place.subcategories;
  // Category and subcategory must agree within the same kind. A food place called 'ramen' passes
  // for the food theme, which names no subcategories, and for the date theme, which lists ramen,
  // but not for the weekend theme, whose food kind takes brunch and bakery only. Without a first
  // subcategory, a place passes only kinds that name none.
  const kind = fit.kinds.some(
    (k) => k.category === category && (!k.subcategories || (sub !== undefined && k.subcategories.includes(sub))),
  );
  // Both tests must hold, so a place without vibes fits no theme. A coffee place whose single vibe
  // is 'lively' has the right kind for the coffee theme but no vibe in common, and the night theme
  // wants other kinds of drinking place, so it appears in neither.
  return kind && place.vibes.some((v) => fit.vibes.includes(v));
}
