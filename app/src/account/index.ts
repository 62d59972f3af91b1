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
