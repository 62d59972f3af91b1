export { askForPushNotification } from './push/pushPermission';
export { hideInAppMessage, showInAppMessage } from './banner/inAppMessage';
