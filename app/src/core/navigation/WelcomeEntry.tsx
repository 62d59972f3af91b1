import { useEffect } from 'react';
import { WelcomeScreen } from '../../account/onboarding/WelcomeScreen';
import { preloadFirstRun } from '../startup/preloadForStart';
import { startPreloads } from './startPreloads';

/** The welcome screen, in the app's own code; once it shows, the first run's later screens and the map load ahead. */
export function WelcomeEntry() {
  useEffect(() => {
    void preloadFirstRun(startPreloads);
  }, []);
  return <WelcomeScreen />;
}
