/**
 * Handing a backup file over: writing one and sending it off (the share sheet on phones, a
 * download on the web), and letting the user pick one to restore. This shared variant is the
 * test fake: it keeps the files it was given and hands out the files a test offers.
 */
export interface PickedFile {
  name: string;
  size: number;
  /** The bytes from `start` up to `end`. */
  read(start: number, end: number): Promise<Uint8Array>;
  /** Lets go of the file once it is no longer read. */
  close(): void;
}

export interface OutgoingFile {
  /** Appends bytes; each call waits for the previous one. */
  write(chunk: Uint8Array): Promise<void>;
  /** Sends the finished file off; resolves once it has been handed over. */
  finish(): Promise<void>;
  /** Drops a file that will not be finished. */
  discard(): Promise<void>;
}

export interface BackupFiles {
  create(fileName: string): Promise<OutgoingFile>;
  /** Lets the user choose a file; null when they cancel. */
  pick(): Promise<PickedFile | null>;
}

export function pickedBytes(name: string, bytes: Uint8Array): PickedFile {
  return {
    name,
    size: bytes.length,
    read: async (start, end) => bytes.slice(start, end),
    close() {},
  };
}

export interface FakeBackupFiles extends BackupFiles {
  /** Finished files, by name. */
  readonly finished: Map<string, Uint8Array>;
  /** What the next picks give, in order; an empty list means the user cancels. */
  readonly offers: PickedFile[];
}

export function createFakeBackupFiles(): FakeBackupFiles {
  const finished = new Map<string, Uint8Array>();
  const offers: PickedFile[] = [];
  return {
    finished,
    offers,
    async create(fileName) {
      const parts: Uint8Array[] = [];
      return {
        async write(chunk) {
          parts.push(chunk.slice());
        },
        async finish() {
          const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
          let at = 0;
          for (const part of parts) {
            out.set(part, at);
            at += part.length;
          }
          finished.set(fileName, out);
        },
        async discard() {
          parts.length = 0;
        },
      };
    },
    async pick() {
      return offers.shift() ?? null;
    },
  };
}

export const backupFiles: BackupFiles = createFakeBackupFiles();
