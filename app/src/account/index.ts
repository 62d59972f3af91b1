export {
  changePassword,
  logIn,
  logOut,
  sendResetPasswordEmail,
  signUp,
  signUpToMailchimp,
  LOG_IN_FAILED,
  LOG_OUT_FAILED,
  REQUEST_FAILED,
  SIGN_UP_FAILED,
} from './accountActions';
export { Signup, type SignupProps } from './forms/Signup';
export { Login, type LoginProps } from './forms/Login';
export { ForgotPassword } from './forms/ForgotPassword';
export { AppLoading } from './onboarding/AppLoading';
export { WelcomeScreen } from './onboarding/WelcomeScreen';
export { Onboarding } from './onboarding/Onboarding';
export { OnboardingVibes } from './onboarding/OnboardingVibes';
export { Location } from './onboarding/LocationPage';
export { Notification } from './onboarding/NotificationPage';
