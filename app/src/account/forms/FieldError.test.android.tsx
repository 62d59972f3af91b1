/*
 * Checks that on Android a rendered field message makes no announcement call of its own and relies
 * on an assertive live region, which avoids speaking it twice.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { FieldError } from './FieldError';

describe('a field message on Android', () => {
  it('is left to its live region, which TalkBack reads by itself', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<FieldError message="Email is required" style={{}} />);
    expect(spoken).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('assertive');
  });
});
