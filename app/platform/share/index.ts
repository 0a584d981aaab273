/**
 * The system share sheet. This shared variant is the test fake: it records what was offered and
 * answers with the outcome a test sets (or fails when told to).
 */
export interface ShareContent {
  /** The chooser's title, where the system shows one. */
  title: string;
  message: string;
  url?: string;
}

/** `copied`: the web without a share sheet put the text on the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Resolves when the sheet is closed; rejects when it could not be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface FakeShareSheet extends ShareSheet {
  readonly offered: ShareContent[];
  /** The next answers: an outcome, or an Error to fail with. */
  respondWith(outcome: ShareOutcome | Error): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const offered: ShareContent[] = [];
  let answer: ShareOutcome | Error = 'shared';
  return {
    offered,
    respondWith(outcome) {
      answer = outcome;
    },
    async share(content) {
      offered.push(content);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

export const shareSheet: ShareSheet = createFakeShareSheet();
