/**
 * Opening an address in another app (the browser, mail, maps). This shared variant is the test
 * fake: a test lists the addresses that some app can open and can make the system fail.
 */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface FakeLinkOpener extends LinkOpener {
  readonly opened: string[];
  /** Addresses that some app can open; all others cannot be. */
  readonly openable: Set<string>;
  /** When set, asking the system fails with this error. */
  failWith(error: Error | null): void;
}

export function createFakeLinkOpener(): FakeLinkOpener {
  const opened: string[] = [];
  const openable = new Set<string>();
  let failure: Error | null = null;
  return {
    opened,
    openable,
    failWith(error) {
      failure = error;
    },
    async canOpen(url) {
      if (failure) throw failure;
      return openable.has(url);
    },
    async open(url) {
      if (failure) throw failure;
      opened.push(url);
    },
  };
}

export { OPENABLE_SCHEMES, hasOpenableScheme } from './linkSchemes';

export const links: LinkOpener = createFakeLinkOpener();
