export { useFirstShowPushRequest } from './push/useFirstShowPushRequest';
