// Web: the browser's share sheet takes files on phones; elsewhere the file is downloaded.
import type { FileShare, TextFile } from './index';

function download({ fileName, mimeType, text }: TextFile): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const fileShare = {
  async shareFile(file: TextFile) {
    const shared = new File([file.text], file.fileName, { type: file.mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    download(file);
  },
} satisfies FileShare;
