import { routes, screenNames, tabOrder } from './routes';

// Screens that another screen pushes onto its own stack: a stack holding the opener must hold them, or
// the tap does nothing.
const pushedBy: Record<string, string[]> = {
  Vibes: ['LocationList', 'ActivitiesList', 'VibeScreen'],
  VibeScreen: ['VibesList'],
  PlaceDetailScreen: ['AddTipScreen', 'AddVibeScreen', 'Login', 'Signup'],
  Login: ['ForgotPassword', 'Signup'],
};

const stacks = [...tabOrder, 'AuthStack' as const].flatMap((member) =>
  Object.entries(pushedBy)
    .filter(([opener]) => screenNames(member).includes(opener))
    .map(([opener, pushed]) => ({ stack: member === 'AuthStack' ? member : routes[member].name, member, opener, pushed })),
);

describe('screens pushed from a shared screen', () => {
  it.each(stacks)('$stack: what $opener opens is in the stack', ({ member, pushed }) => {
    expect(screenNames(member)).toEqual(expect.arrayContaining(pushed));
  });

  it('covers the search-and-filter screen in every tab that shows it', () => {
    expect(stacks.filter((s) => s.opener === 'Vibes').map((s) => s.stack)).toEqual([
      'GuidesTab',
      'DiscoverTab',
      'SavedTab',
      'YouTab',
    ]);
  });
});
