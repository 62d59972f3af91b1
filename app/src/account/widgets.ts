export { AccountFormChoice } from './profile/AccountFormChoice';
