import { loadAsync, useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import type { AppFontFiles } from './appFonts.types';

interface FontGateProps {
  fonts: AppFontFiles;
  /** Faces loaded once `fonts` are in (or failed): they are not needed for the first screen. */
  later?: AppFontFiles;
  wait: boolean;
  children: ReactNode;
}

/**
 * Loads the app's faces and, where `wait` is set (phones), shows nothing until they are registered, so
 * the first screen is laid out in its own faces. A face that fails to load leaves the system face, never
 * a blank app.
 */
export function FontGate({ fonts, later, wait, children }: FontGateProps) {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.warn('Could not load the fonts', error);
  }, [error]);
  const settled = loaded || !!error;
  useEffect(() => {
    if (!settled || !later || !Object.keys(later).length) return;
    loadAsync(later).catch((e: unknown) => console.warn('Could not load the fonts', e));
  }, [settled, later]);
  if (wait && !loaded && !error) return null;
  return children;
}
