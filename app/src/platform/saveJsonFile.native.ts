import type { JsonFileService, ShareService } from './types';

/**
 * The build carries no file-system or file-sharing module, so the text itself goes to the share sheet,
 * titled with the file name: the user can keep it in notes, mail or a files app.
 */
export function createNativeJsonFiles(share: ShareService): JsonFileService {
  return {
    async saveJsonFile(fileName, text) {
      const result = await share.share({ title: fileName, message: text });
      return { action: result.action };
    },
  };
}
