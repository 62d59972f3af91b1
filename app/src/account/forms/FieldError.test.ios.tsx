/*
 * Checks that on iOS a field message is announced when first rendered and again when its text
 * changes.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { FieldError } from './FieldError';

describe('a field message on iOS', () => {
  it('is read out by VoiceOver when it shows and each time it changes, not on every render', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const { rerender } = render(<FieldError message="Email is required" style={{}} />);
    // Only the style differs here, and the announcing effect depends on the message alone, so this
    // render adds no call.
    rerender(<FieldError message="Email is required" style={{ color: 'red' }} />);
    rerender(<FieldError message="Please enter a valid email" style={{}} />);
    expect(spoken.mock.calls).toEqual([['Email is required'], ['Please enter a valid email']]);
    expect(screen.getByRole('alert').props.children).toBe('Please enter a valid email');
  });
});
