// Web: the browser's share sheet where there is one (phones); elsewhere the text and address go
// to the clipboard, and an alert says so.
import { dialogs } from '@/platform/dialogs';

import type { ShareContent, ShareSheet } from './index';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const shareSheet = {
  async share(content: ShareContent) {
    const data: ShareData = { title: content.title, text: content.message };
    if (content.url !== undefined) data.url = content.url;
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    const text = [content.message, content.url].filter(Boolean).join(' ');
    await navigator.clipboard.writeText(text);
    dialogs.alert('Copied', 'The text is on your clipboard, ready to paste.');
    return 'copied';
  },
} satisfies ShareSheet;
