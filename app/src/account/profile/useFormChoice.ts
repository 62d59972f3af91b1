import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { readFormChoice, type FormChoice } from './readFormChoice';

/**
 * The form to offer, read from the device when the form first shows and again whenever its screen
 * gains focus; undefined until first read.
 */
export function useFormChoice(): FormChoice | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [choice, setChoice] = useState<FormChoice | undefined>();
  const read = useCallback(() => {
    let live = true;
    void dispatch(readFormChoice()).then((value) => {
      if (live) setChoice((old) => (old?.form === value.form && old.email === value.email ? old : value));
    });
    return () => {
      live = false;
    };
  }, [dispatch]);
  useFocusEffect(read);
  return choice;
}
