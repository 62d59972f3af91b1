/*
 * Hides, shows and hides again one small page in a DOM, checking both the attributes on its
 * element and what a query by role can find.
 */
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Offscreen } from './Offscreen';

function Page({ hidden }: { hidden: boolean }) {
  return (
    <Offscreen hidden={hidden} testID="page">
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Choose a city</Text>
      </Pressable>
    </Offscreen>
  );
}

describe('Offscreen on the web', () => {
  it('keeps its content mounted but out of Tab and the accessibility tree while hidden, and gives it back when shown', () => {
    const { rerender } = render(<Page hidden />);
    // Looked up once and kept, so the later checks also need the rerenders to update this same
    // element.
    const page = screen.getByTestId('page');
    expect([page.hasAttribute('inert'), page.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(screen.queryByRole('button', { name: 'Choose a city' })).toBeNull();
    // A text query ignores accessibility, so it still finds the content that the role query skips.
    expect(screen.getByText('Choose a city')).toBeTruthy();

    rerender(<Page hidden={false} />);
    expect(page.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'Choose a city' })).toBeTruthy();

    rerender(<Page hidden />);
    expect(page.hasAttribute('inert')).toBe(true);
  });
});
