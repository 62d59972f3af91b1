/*
 * Renders a small page hidden and then shown, and checks that its button leaves the screen
 * reader's view and comes back.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Offscreen } from './Offscreen';

function Page({ hidden }: { hidden: boolean }) {
  return (
    <Offscreen hidden={hidden}>
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Turn on updates</Text>
      </Pressable>
    </Offscreen>
  );
}

describe('Offscreen on phones', () => {
  it('hides its content from the screen reader while hidden, and gives it back when shown', () => {
    const { rerender } = render(<Page hidden />);
    expect(screen.queryByRole('button', { name: 'Turn on updates' })).toBeNull();
    // Finds what the role query passed over: the text is still rendered while hidden, so showing
    // the page need not build it anew.
    expect(screen.getByText('Turn on updates', { includeHiddenElements: true })).toBeTruthy();
    rerender(<Page hidden={false} />);
    expect(screen.getByRole('button', { name: 'Turn on updates' })).toBeTruthy();
  });
});
