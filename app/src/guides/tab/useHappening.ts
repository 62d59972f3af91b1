import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { saveGuidesTimeLine } from '../../core/userData/saveGuidesTimeLine';
import { getUpcomingEvents } from '../../places';
import { removeUpcomingEvents } from '../../core/userData/removeCollections';

const DEFAULT_WINDOW = 'Next Two Weeks';

export interface Happening {
  timeWindow: string;
  setTimeWindow: (value: string) => void;
  pickerOpen: boolean;
  openPicker: () => void;
  /** Closes the sheet; the window chosen in it takes effect now. */
  closePicker: () => void;
}

/** The "Happening" window and its sheet: the events reload on first show and each time the sheet closes. */
export function useHappening(): Happening {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((s: AppState) => s.userInfo.guidesTimeLine);
  const focused = useIsFocused();
  const [timeWindow, setTimeWindow] = useState(stored ?? DEFAULT_WINDOW);
  const [pickerOpen, setPickerOpen] = useState(false);
  const latest = useRef({ timeWindow, focused });
  useEffect(() => {
    latest.current = { timeWindow, focused };
  });

  const reload = useCallback(async () => {
    if (!latest.current.focused) return;
    await dispatch(saveGuidesTimeLine(latest.current.timeWindow));
    await dispatch(removeUpcomingEvents());
    await dispatch(getUpcomingEvents('upcomingEvents'));
  }, [dispatch]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = useRef(false);
  const openPicker = useCallback(() => {
    open.current = true;
    setPickerOpen(true);
  }, []);
  // Choices made while the sheet is open count once, when it closes (the veil and "Done" may both fire).
  const closePicker = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    setPickerOpen(false);
    void reload();
  }, [reload]);

  return { timeWindow, setTimeWindow, pickerOpen, openPicker, closePicker };
}
