import { View } from 'react-native';
import { Login } from '../forms/Login';
import { Signup } from '../forms/Signup';
import { useFormChoice } from './useFormChoice';

/**
 * What a signed-out user sees in place of the Saved lists and the profile: the log-in form on a
 * device that has signed up, logged in or asked for a reset before, else the sign-up form. Either
 * opens the other as a route that comes back here.
 */
export function AccountFormChoice() {
  const choice = useFormChoice();
  if (choice === undefined) return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
  return choice.form === 'Login' ? <Login back email={choice.email} /> : <Signup back />;
}
