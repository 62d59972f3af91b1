import { Platform, Share } from 'react-native';
import type { ShareService } from './types';

/** The system share sheet. iOS takes the link apart from the message; Android only a text, so the link is appended. */
export function createNativeShare(): ShareService {
  return {
    async share({ message, url, title }) {
      const content =
        Platform.OS === 'ios' ? { message, url, title } : { message: url ? `${message}\n${url}` : message, title };
      const result = await Share.share(content);
      if (result.action === Share.sharedAction) {
        return { action: 'shared', activityType: result.activityType ?? undefined };
      }
      return { action: 'dismissed' };
    },
  };
}
