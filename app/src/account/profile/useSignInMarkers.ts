import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { readSignInMarkers } from './readSignInMarkers';

/**
 * The device markers, read again whenever the screen gains focus and whenever `user` changes (a
 * sign-up or log-in sets them); undefined until first read.
 */
export function useSignInMarkers(user: unknown): boolean | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [known, setKnown] = useState<boolean | undefined>();
  const read = useCallback(() => {
    let live = true;
    void dispatch(readSignInMarkers()).then((value) => {
      if (live) setKnown(value);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);
  useFocusEffect(read);
  useEffect(read, [read, user]);
  return known;
}
