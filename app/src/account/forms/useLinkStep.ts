import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import type { LinkStep } from './accountLinks';

/** Carries out a link step on the navigation handle of the screen the form is on. */
export function useLinkStep(): (step: LinkStep) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (step: LinkStep) => {
      if (step.go === 'back') navigation.goBack();
      else navigation.navigate(step.name, step.params);
    },
    [navigation],
  );
}
