import { View } from 'react-native';
import { Login, Signup } from '..';
import { useSignInMarkers } from './useSignInMarkers';

/**
 * What a signed-out user sees in place of the Saved lists and the profile: the log-in form on a
 * device that has signed up or logged in before, else the sign-up form. Either opens the other as a
 * route that comes back here.
 */
export function AccountFormChoice() {
  const known = useSignInMarkers();
  if (known === undefined) return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
  return known ? <Login back /> : <Signup back />;
}
