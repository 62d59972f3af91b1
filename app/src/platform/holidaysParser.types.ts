/** The part of date-holidays-parser the holiday adapter uses. */
export interface ParsedHoliday {
  date: string;
  name: string;
  type: 'public' | 'bank' | 'optional' | 'school' | 'observance';
}

export interface HolidaysParser {
  getHolidays(year?: number): ParsedHoliday[];
}

/**
 * Typed as a constructor: the holiday data is passed in at creation, with the country and an
 * optional filter by type.
 */
export type HolidaysParserClass = new (
  data: unknown,
  country: string,
  state?: string,
  region?: string,
  opts?: { types?: ParsedHoliday['type'][] },
) => HolidaysParser;
