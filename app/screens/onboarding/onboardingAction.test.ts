/*
 * Checks the onboarding rules as plain functions, with no screen rendered. The handler tests pass
 * in recording effects and compare both the returned page and the recorded calls, so the order
 * between analytics and store operations is tested too. They run against the real
 * `ONBOARDING_PAGES`, which ties the literal page numbers to positions in that list. The remaining
 * tests cover the choice button, the order of picks and the shuffle behind the suggested folders.
 */
import {
  choiceButton,
  handleOnboardingAction,
  toggleChoice,
  type OnboardingAction,
} from './onboardingAction';
import { ONBOARDING_PAGES, SUGGESTED_FOLDERS, shuffled } from './pages';

/** Effects that write every call, store operations and analytics alike, into one list. */
function recordEffects() {
  const calls: unknown[][] = [];
  return {
    calls,
    effects: {
      // An event without properties is recorded as two items. A trailing `undefined` would make
      // the array longer, and `toEqual` compares array lengths.
      capture: (event: string, properties?: object) =>
        calls.push(properties === undefined ? ['capture', event] : ['capture', event, properties]),
      addFolder: (name: string) => calls.push(['addFolder', name]),
      setAutoSearch: (location: string | null) => calls.push(['setAutoSearch', location]),
      setOnboardedAt: () => calls.push(['setOnboardedAt']),
    },
  };
}

/**
 * An id that is not in the list gives -1; reading a field of the page at that index then throws,
 * so a renamed page fails loudly.
 */
const indexOf = (id: string) => ONBOARDING_PAGES.findIndex((p) => p.id === id);

describe('handleOnboardingAction', () => {
  it('stores the search before ending onboarding on the last page', () => {
    const { calls, effects } = recordEffects();
    const last = indexOf('search-location');
    const next = handleOnboardingAction(
      last,
      { type: 'search', location: 'Bristol', isQuickSearch: true },
      effects,
    );
    expect(next).toBe('finished');
    expect(calls).toEqual([
      ['capture', 'onboarding search', { location: 'Bristol', isQuickSearch: true }],
      ['setAutoSearch', 'Bristol'],
      ['setOnboardedAt'],
    ]);
  });

  // The expected `page: 3` is the folder page's position, so adding or moving a page before it
  // changes these cases. The titles need not be among the five options drawn for this run, since
  // the handler adds whatever it is given.
  it.each<[string, string[], unknown[][]]>([
    [
      'adds the picked folders in the order picked',
      ['Nice garden', 'Dream homes'],
      [
        [
          'capture',
          'onboarding choices',
          { page: 3, pageId: 'folders-overview', choices: ['Nice garden', 'Dream homes'] },
        ],
        ['addFolder', 'Nice garden'],
        ['addFolder', 'Dream homes'],
      ],
    ],
    [
      'skipping reports an empty choice and adds nothing',
      [],
      [['capture', 'onboarding choices', { page: 3, pageId: 'folders-overview', choices: [] }]],
    ],
  ])('on the folder page %s', (_, choices, expected) => {
    const { calls, effects } = recordEffects();
    const page = indexOf('folders-overview');
    expect(handleOnboardingAction(page, { type: 'choice', choices }, effects)).toBe(page + 1);
    expect(calls).toEqual(expected);
  });

  it('counts the overview as completed each time its button is pressed, and only there', () => {
    const { calls, effects } = recordEffects();
    const go = (index: number, action: OnboardingAction = { type: 'continue' }) =>
      handleOnboardingAction(index, action, effects);
    // The features page is at index 2. Pages 0 and 1 record nothing, and the handler keeps no
    // state, so two presses on page 2 give exactly two events.
    expect(go(0)).toBe(1);
    expect(go(1)).toBe(2);
    expect(go(2)).toBe(3);
    expect(go(2)).toBe(3);
    expect(calls).toEqual([
      ['capture', 'onboarding completed'],
      ['capture', 'onboarding completed'],
    ]);
  });

  it('never ends onboarding before the last page', () => {
    const { calls, effects } = recordEffects();
    // The loop stops at index 3 of 0 to 4, because acting on index 4 is what ends onboarding.
    for (let i = 0; i < ONBOARDING_PAGES.length - 1; i += 1) {
      const action: OnboardingAction =
        ONBOARDING_PAGES[i].kind === 'choice'
          ? { type: 'choice', choices: [] }
          : { type: 'continue' };
      handleOnboardingAction(i, action, effects);
    }
    expect(calls.some(([name]) => name === 'setOnboardedAt')).toBe(false);
  });
});

describe('the choice button', () => {
  // `skippable` matters only when nothing is picked; with one or more picks the result is the same
  // either way.
  it.each([
    [1, true, { label: 'Continue', variant: 'regular', disabled: false }],
    [2, false, { label: 'Continue', variant: 'regular', disabled: false }],
    [0, true, { label: 'Skip', variant: 'outline', disabled: false }],
    [0, false, { label: 'Continue', variant: 'regular', disabled: true }],
  ])('with %i picked (skippable %p) is %j', (count, skippable, expected) => {
    expect(choiceButton(count, skippable)).toEqual(expected);
  });
});

it('keeps the picks in the order they were made', () => {
  let picked = toggleChoice([], 'Needs work');
  picked = toggleChoice(picked, 'Nice garden');
  picked = toggleChoice(picked, 'Dream homes');
  // Dropping and picking again moves an option to the end: "Nice garden" leaves second place here
  // and returns behind "Dream homes".
  picked = toggleChoice(picked, 'Nice garden');
  picked = toggleChoice(picked, 'Nice garden');
  expect(picked).toEqual(['Needs work', 'Dream homes', 'Nice garden']);
});

describe('the suggested folders', () => {
  it('offers five different suggestions', () => {
    const options = ONBOARDING_PAGES[indexOf('folders-overview')].options!;
    // The five are drawn at random when the module loads, so only their number, their difference
    // and their origin can be checked, not their names.
    expect(options).toHaveLength(5);
    expect(new Set(options).size).toBe(5);
    for (const option of options) expect(SUGGESTED_FOLDERS).toContain(option);
  });

  it('shuffles into a new order that holds every title once, leaving the list as it was', () => {
    const before = [...SUGGESTED_FOLDERS];
    // Always picking the first remaining slot turns the list around.
    const result = shuffled(SUGGESTED_FOLDERS, () => 0);
    // With `j` at 0 each step swaps slot `i` with the first: a, b, c becomes c, b, a and then b,
    // c, a. No title keeps its place.
    expect(result).not.toEqual(before);
    expect([...result].sort()).toEqual([...before].sort());
    expect(SUGGESTED_FOLDERS).toEqual(before);
  });
});
