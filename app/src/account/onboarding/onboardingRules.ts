import { returnColors } from '../../theme/appColor';

/** The onboarding's pages, in order. */
export const ONBOARDING_PAGES = ['OnboardingVibes', 'Location', 'Notification', 'Signup'] as const;
export const LAST_PAGE = ONBOARDING_PAGES.length - 1;

export interface NextInputs {
  myVibes: readonly string[] | undefined;
  cityChosen: boolean;
  locationKnown: boolean;
  pnEnable: boolean;
}

/** Whether the bar's "Next" is enabled on a page. */
export function nextEnabled(page: number, { myVibes, cityChosen, locationKnown, pnEnable }: NextInputs): boolean {
  switch (ONBOARDING_PAGES[page]) {
    case 'OnboardingVibes':
      return (myVibes?.length ?? 0) > 0;
    case 'Location':
      return cityChosen || locationKnown;
    case 'Notification':
      return pnEnable;
    default:
      return true;
  }
}

/** The line below the vibe grid; absent while nothing is chosen. */
export function selectedCountLine(count: number): string | undefined {
  if (count <= 0) return undefined;
  return `${count} ${count === 1 ? 'Vibe' : 'Vibes'} selected. You can add more later.`;
}

/** The app colours of a signature set's tab, leaving out a missing one. */
export function tabColors(setId: string): string[] {
  const { primary, secondary, tertiary } = returnColors(setId);
  return [primary, secondary, tertiary].filter((c): c is string => !!c);
}

/** A selection without repeated ids, first occurrence kept. */
export const withoutDuplicates = (ids: readonly string[]) => [...new Set(ids)];
