// Web: the browser's share sheet takes files on phones; elsewhere the file is downloaded.
import { downloadBlob } from './downloadBlob.web';
import type { FileShare, TextFile } from './index';

const download = ({ fileName, mimeType, text }: TextFile) =>
  downloadBlob(new Blob([text], { type: mimeType }), fileName);

export const fileShare = {
  async shareFile(file: TextFile) {
    const shared = new File([file.text], file.fileName, { type: file.mimeType });
    // Asked with the actual file, because a browser may share text yet refuse files; a missing
    // `canShare` also leads to the download.
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return;
      } catch (error) {
        // Closing the sheet rejects with AbortError; returning here keeps a cancelled share from
        // turning into a download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    download(file);
  },
} satisfies FileShare;
