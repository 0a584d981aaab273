// Web: the file is gathered as Blobs (which the browser may keep out of the page's memory) and
// downloaded; a file input picks the file to restore, read by slices.
import { downloadBlob } from '../shareFile/downloadBlob.web';

import type { BackupFiles, OutgoingFile, PickedFile } from './index';

const MIME_TYPE = 'application/zip';

function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    read: async (start, end) => new Uint8Array(await file.slice(start, end).arrayBuffer()),
    close() {},
  };
}

export const backupFiles = {
  async create(fileName: string): Promise<OutgoingFile> {
    // Each chunk becomes a Blob at once, so the page does not hold the photos' bytes itself.
    let parts: Blob[] = [];
    return {
      async write(chunk) {
        parts.push(new Blob([chunk as Uint8Array<ArrayBuffer>]));
      },
      async finish() {
        downloadBlob(new Blob(parts, { type: MIME_TYPE }), fileName);
        parts = [];
      },
      async discard() {
        parts = [];
      },
    };
  },
  pick() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.roostbook,application/zip';
      input.style.display = 'none';
      input.setAttribute('aria-label', 'Backup file');
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? pickedFile(file) : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies BackupFiles;
