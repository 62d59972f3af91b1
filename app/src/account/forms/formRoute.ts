import type { SignInParams } from '../../core/navigation/routeParams';

/** What a form reads from its route when it is one (absent when it is placed inside another screen). */
export interface FormRoute {
  key: string;
  params?: SignInParams;
}
