import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { readSignInMarkers } from './readSignInMarkers';

/**
 * The device markers, read when the form first shows and again whenever its screen gains focus;
 * undefined until first read.
 */
export function useSignInMarkers(): boolean | undefined {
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
  return known;
}
