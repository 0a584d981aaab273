// Native: the text is written to a file in the cache directory and handed to the system share
// sheet as that file (React Native's Share takes no files on Android).
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { FileShare, TextFile } from './index';

export const fileShare = {
  async shareFile({ fileName, mimeType, text }: TextFile) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing files is not available');
    // The name is the app's own constant; keep it from naming a path outside the cache.
    const path = `${FileSystem.cacheDirectory ?? ''}${encodeURIComponent(fileName)}`;
    await FileSystem.writeAsStringAsync(path, text);
    await Sharing.shareAsync(path, { mimeType, dialogTitle: fileName });
  },
} satisfies FileShare;
