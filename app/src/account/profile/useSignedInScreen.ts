import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';

/**
 * For screens about the signed-in account: once nobody is signed in (logged out, or the account just
 * deleted) they leave for the first screen of their stack, which offers the forms. Yields whether a
 * user is signed in.
 */
export function useSignedInScreen(): boolean {
  const signedIn = useSelector((s: AppState) => !!s.userInfo.user);
  const navigation = useNavigation();
  useEffect(() => {
    if (!signedIn && navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  }, [signedIn, navigation]);
  return signedIn;
}
