import { View } from 'react-native';
import { LoginForm, SignupForm } from './signInForms';
import { useSignInMarkers } from './useSignInMarkers';

/**
 * What a signed-out user sees in place of the Saved lists and the profile: the log-in form on a
 * device that has signed up or logged in before, else the sign-up form.
 */
export function AccountFormChoice() {
  const known = useSignInMarkers(undefined);
  if (known === undefined) return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
  return known ? <LoginForm back /> : <SignupForm back />;
}
