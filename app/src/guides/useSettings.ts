import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { Settings } from '../api/settings';
import type { AppDispatch } from '../core/store/AsyncAction';
import { readSettings } from '../discover';

/** The build's settings, for the picture and map addresses. */
export function useSettings(): Settings {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => dispatch(readSettings()), [dispatch]);
}
