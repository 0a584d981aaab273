/**
 * Sharing a text as a file, for texts too large for the share sheet's message (Android refuses
 * one of more than about 500 KB). This shared variant is the test fake: it records what was
 * offered and fails when told to.
 */
export interface TextFile {
  fileName: string;
  mimeType: string;
  text: string;
}

export interface FileShare {
  /** Resolves once the sheet (or the download) has been handed the file; rejects when it cannot. */
  shareFile(file: TextFile): Promise<void>;
}

export interface FakeFileShare extends FileShare {
  readonly offered: TextFile[];
  failWith(error: Error | null): void;
}

export function createFakeFileShare(): FakeFileShare {
  const offered: TextFile[] = [];
  let failure: Error | null = null;
  return {
    offered,
    failWith(error) {
      failure = error;
    },
    async shareFile(file) {
      offered.push(file);
      if (failure) throw failure;
    },
  };
}

export const fileShare: FileShare = createFakeFileShare();
