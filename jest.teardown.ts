// Ends each test inside act(...): the work it started (a store write, the photo upkeep, a list's
// batched redraw, a lazy screen arriving) finishes, and the tree unmounts, where React expects
// updates. Left to the testing library's own clean-up, that work lands in the gap before the
// unmount or in the next test, and React warns far from its cause. A warning that still appears
// fails the test, so the run stays readable.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

// The library's own clean-up would unmount before this file's settling, outside act.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

declare global {
  /**
   * Has every test of this file end by awaiting `settle` (inside act, before the tree unmounts):
   * for fixtures over a shared store, whose work outlives the test that started it.
   */
  function settleBeforeUnmount(settle: () => Promise<void>): void;
}

const settlers = new Set<() => Promise<void>>();
globalThis.settleBeforeUnmount = (settle) => {
  settlers.add(settle);
};

// Captured before any test fakes the timers, so a test's fake clock cannot stall the clean-up.
const realSetImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

const ACT_WARNING = /not wrapped in act\(/;
let warnings: string[] = [];

const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [message, ...values] = args;
  if (typeof message === 'string' && ACT_WARNING.test(message)) {
    // React names the component through %s placeholders.
    let text = message.split('\n')[0];
    for (const value of values) text = text.replace('%s', String(value));
    warnings.push(`${expect.getState().currentTestName ?? 'outside any test'}: ${text}`);
  }
  consoleError(...args);
};

function failOnActWarnings(): void {
  const seen = warnings;
  warnings = [];
  if (seen.length > 0) {
    throw new Error(
      `React updated outside act(...); await what the test started (waitFor, findBy*, act):\n${seen.join('\n')}`,
    );
  }
}

// What the testing library's own set-up would do: React checks for act(...) only when told so.
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasActEnvironment: boolean | undefined;
beforeAll(() => {
  wasActEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(async () => {
    for (const settle of settlers) await settle();
    await nextTurn();
  });
  await cleanupAsync();
  failOnActWarnings();
});

afterAll(() => {
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  failOnActWarnings();
});
