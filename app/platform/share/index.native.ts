// Native: React Native's Share. Android's sheet takes no separate address, so it goes into the text.
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './index';

function androidMessage({ message, url }: ShareContent): string {
  // An address already in the text is not added again. Otherwise "Home" with address U gives "Home
  // U", and an empty message gives U alone.
  if (!url || message.includes(url)) return message;
  return message ? `${message} ${url}` : url;
}

export const shareSheet = {
  async share(content: ShareContent) {
    const result =
      Platform.OS === 'android'
        ? await Share.share(
            { title: content.title, message: androidMessage(content) },
            { dialogTitle: content.title },
          )
        : await Share.share(
            content.url === undefined
              ? { title: content.title, message: content.message }
              : { title: content.title, message: content.message, url: content.url },
            { subject: content.title },
          );
    // React Native reports a dismissal only on iOS; Android's sheet resolves as shared even when
    // the user closes it.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
