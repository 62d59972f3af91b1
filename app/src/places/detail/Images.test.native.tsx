/*
 * Renders the slider with three pictures and checks which slides a screen reader can reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from './Images';

const PICTURES = ['https://pictures.test/a.jpg', 'https://pictures.test/b.jpg', 'https://pictures.test/c.jpg'];

describe('the picture slider on phones', () => {
  // The layout event has to come first, since the slider mounts its list only once its width is
  // above 0.
  it('lets the screen reader reach only the shown slide, and follows the arrows', () => {
    render(<Images images={PICTURES} />);
    act(() => {
      fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 320, height: 240 } } });
    });
    const reachable = () => screen.queryAllByRole('button', { name: /^Picture \d of 3$/ }).map((b) => b.props.accessibilityLabel);
    expect(reachable()).toEqual(['Picture 1 of 3']);
    // All three slides are still mounted; two are merely hidden.
    expect(screen.getAllByLabelText(/^Picture \d of 3$/, { includeHiddenElements: true })).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(reachable()).toEqual(['Picture 2 of 3']);
  });
});
