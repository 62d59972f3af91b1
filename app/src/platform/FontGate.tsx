import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import type { AppFontFiles } from './appFonts.types';

/**
 * Loads the app's faces and, where `wait` is set (phones), shows nothing until they are registered, so
 * the first screen is laid out in its own faces. A face that fails to load leaves the system face, never
 * a blank app.
 */
export function FontGate({ fonts, wait, children }: { fonts: AppFontFiles; wait: boolean; children: ReactNode }) {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.warn('Could not load the fonts', error);
  }, [error]);
  if (wait && !loaded && !error) return null;
  return children;
}
