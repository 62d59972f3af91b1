// The first run's screens, the account forms, the profile pages and the saved tab (which shows the forms to
// a guest) load together, as one chunk: they share the form library, which would otherwise land in the
// shared chunk that every start loads beside the app.
export { ForgotPassword } from '../../account/forms/ForgotPassword';
export { Login } from '../../account/forms/Login';
export { Signup } from '../../account/forms/Signup';
export { Location } from '../../account/onboarding/LocationPage';
export { Notification } from '../../account/onboarding/NotificationPage';
export { Onboarding } from '../../account/onboarding/Onboarding';
export { OnboardingVibes } from '../../account/onboarding/OnboardingVibes';
export { default as ChangePassword } from '../../account/profile/ChangePassword';
export { default as DeleteAccount } from '../../account/profile/DeleteAccount';
export { default as EditProfile } from '../../account/profile/EditProfile';
export { default as Profile } from '../../account/profile/Profile';
export { default as ProfileDetail } from '../../account/profile/ProfileDetail';
export { default as SavedScreen } from '../../places/saved/SavedScreen';
