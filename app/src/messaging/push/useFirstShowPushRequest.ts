import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { askForPNPermissionOnFirstShow } from './pushPermission';

/** Asks for the push permission when the screen first shows. */
export function useFirstShowPushRequest(): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void dispatch(askForPNPermissionOnFirstShow());
  }, [dispatch]);
}
