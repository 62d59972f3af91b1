import { INLAND_GRIDS } from './inlandGrids.ts';
import { PACIFIC_GRIDS } from './pacificGrids.ts';
import type { StreetGrid } from './streetGrid.ts';

export type { StreetGrid } from './streetGrid.ts';

/** Every served city's street grid, by the city's name. */
export const STREET_GRIDS: Record<string, StreetGrid> = { ...INLAND_GRIDS, ...PACIFIC_GRIDS };
