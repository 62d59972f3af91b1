import type { ClipboardService } from './types';

// Without the async clipboard (plain http pages, older browsers) the old copy command still works.
function copyWithSelection(text: string): void {
  const doc = globalThis.document;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  const copied = doc.execCommand('copy');
  doc.body.removeChild(area);
  if (!copied) throw new Error('The browser refused to copy');
}

export function createWebClipboard(nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator): ClipboardService {
  return {
    async setString(text) {
      if (nav?.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch {
          // fall through to the copy command
        }
      }
      copyWithSelection(text);
    },
    async getString() {
      return nav?.clipboard?.readText ? nav.clipboard.readText() : '';
    },
  };
}
