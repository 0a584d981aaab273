// Native: the file is written piece by piece to the cache directory and handed to the share
// sheet; the document picker copies the chosen file into the cache, where it is read by ranges.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles, OutgoingFile, PickedFile } from './index';

const MIME_TYPE = 'application/zip';

export const backupFiles = {
  async create(fileName: string): Promise<OutgoingFile> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing files is not available');
    // The name is ours (a date or a folder without path characters); it stays inside the cache.
    const file = new File(Paths.cache, fileName.replace(/[/\\]/g, ''));
    if (file.exists) file.delete();
    file.create();
    const handle = file.open();
    return {
      async write(chunk) {
        await handle.writeBytes(chunk);
      },
      async finish() {
        handle.close();
        await Sharing.shareAsync(file.uri, {
          mimeType: MIME_TYPE,
          dialogTitle: fileName,
          UTI: 'public.zip-archive',
        });
      },
      async discard() {
        handle.close();
        if (file.exists) file.delete();
      },
    };
  },
  async pick(): Promise<PickedFile | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    const handle = file.open();
    return {
      name: asset.name,
      size: asset.size ?? file.size,
      async read(start, end) {
        handle.offset = start;
        return handle.readBytes(end - start);
      },
      close() {
        handle.close();
        // The picker's copy in the cache is ours to remove.
        if (file.exists) file.delete();
      },
    };
  },
} satisfies BackupFiles;
