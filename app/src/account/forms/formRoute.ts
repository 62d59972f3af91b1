import type { SignInParams } from '../../core/navigation/routeParams';

/** What a form reads from its route when it is one (absent when it is placed inside another screen). */
export interface FormRoute {
  key: string;
  params?: SignInParams & {
    /** The address to start with: the one typed in the form that led here, or the one a reset was asked for. */
    email?: string;
  };
}
