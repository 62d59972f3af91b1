import type { JsonFileService } from './types';

/** A download of the text as a file: the browser saves it (or asks where) on its own. */
export function createWebJsonFiles(doc: Document | undefined = globalThis.document): JsonFileService {
  return {
    async saveJsonFile(fileName, text) {
      if (!doc) throw new Error('Files cannot be offered here');
      const href = URL.createObjectURL(new Blob([text], { type: 'application/json;charset=utf-8' }));
      const link = doc.createElement('a');
      link.href = href;
      link.download = fileName;
      doc.body.appendChild(link);
      link.click();
      doc.body.removeChild(link);
      // The download has started from the address by now; a later revoke keeps slow browsers safe.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return { action: 'saved' };
    },
  };
}
