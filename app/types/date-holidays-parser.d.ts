// The package's own declarations do not parse with our TypeScript; this is the part the holiday adapter uses.
export interface ParsedHoliday {
  date: string;
  name: string;
  type: 'public' | 'bank' | 'optional' | 'school' | 'observance';
}

export default class HolidaysParser {
  constructor(data: unknown, country: string, state?: string, region?: string, opts?: { types?: ParsedHoliday['type'][] });
  getHolidays(year?: number): ParsedHoliday[];
}
