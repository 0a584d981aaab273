/*
 * Holds the one-pass address scan and the short pattern to a longer regular expression, on
 * hand-picked texts and then on generated ones. The scan has to return the same run as that
 * expression, while the short pattern only has to agree on whether there is one. The remaining
 * cases check the short pattern's quantifiers and feed megabytes of text to the scan and the short
 * pattern, but not to the longer expression.
 */
import { ADDRESS_PATTERN, findAddressRun, firstListingAddress } from './listingAddress';

// The rule as first written: a backtracking pattern, kept here as the reference the scan must
// agree with on every text.
const FULL_RULE =
  /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/;

const FOUR_MB = 4 * 1024 * 1024;

/** Texts built from the characters the rule cares about, with runs around its 256 limit. */
function generatedTexts(count: number): string[] {
  const alphabet = 'aZ9._-()@ /?#é_:';
  // The fixed seed builds the same texts on each run, so a disagreement can be repeated.
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const texts: string[] = [];
  for (let n = 0; n < count; n++) {
    let text = '';
    const length = Math.floor(random() * 24);
    for (let i = 0; i < length; i++) {
      // About 3 in 100 steps add 250 to 261 letters at once, which falls on both sides of the 256
      // limit.
      text +=
        random() < 0.03
          ? 'a'.repeat(250 + Math.floor(random() * 12))
          : alphabet[Math.floor(random() * alphabet.length)];
    }
    texts.push(text);
  }
  return texts;
}

describe('finding an address-like run', () => {
  it.each([
    ['a host alone', 'rightmove.co.uk', 'rightmove.co.uk'],
    ['a path after the host', 'see x.com/a?b=1#c, then', 'x.com/a?b=1#c'],
    ['a run of exactly 256 before the dot', `${'a'.repeat(256)}.com`, `${'a'.repeat(256)}.com`],
    ['a run longer than 256: its last 256', `${'a'.repeat(300)}.com`, `${'a'.repeat(256)}.com`],
    ['a last label of 6', 'x.abcdef', 'x.abcdef'],
    ['a last label of 7: its word does not end', 'x.abcdefg', undefined],
    ['a dot with nothing before it', ' .com', undefined],
    ['no dot at all', 'just words here', undefined],
    ['the first of two', 'a.com b.org', 'a.com'],
  ])('%s', (_label, text, expected) => {
    expect(findAddressRun(text)).toBe(expected);
    // The expression has no `g` flag, so sharing it between cases carries no search position over.
    expect(FULL_RULE.exec(text)?.[0]).toBe(expected);
  });

  it('agrees with the backtracking rule, and the short pattern with its test, on generated texts', () => {
    const texts = generatedTexts(3_000);
    const differ = texts.filter(
      (text) =>
        findAddressRun(text) !== FULL_RULE.exec(text)?.[0] ||
        ADDRESS_PATTERN.test(text) !== FULL_RULE.test(text),
    );
    expect(differ).toEqual([]);
    // The generator must reach both answers, or the agreement says little.
    expect(texts.filter((text) => FULL_RULE.test(text)).length).toBeGreaterThan(150);
    expect(texts.filter((text) => !FULL_RULE.test(text)).length).toBeGreaterThan(150);
  });

  it('holds no quantifier that can backtrack far: none unbounded, none above six', () => {
    // The pattern's first class holds a literal "+", which would pass for a quantifier unless
    // classes are replaced first.
    const outsideClasses = ADDRESS_PATTERN.source.replace(/\[(?:\\.|[^\]\\])*\]/g, 'C');
    expect(outsideClasses).not.toMatch(/[*+]/);
    // Takes the upper bound, else the exact count: {1,6} gives "6", while an open {1,} gives an
    // empty string and fails the check below.
    const bounds = [...outsideClasses.matchAll(/\{(\d+)(,(\d*))?\}/g)].map((m) => m[3] ?? m[1]);
    expect(bounds).toEqual(['6']);
  });
});

describe('reading adversarial text', () => {
  // In the second case the run starts at 0, but the result keeps only the 256 characters before
  // the dot.
  it.each([
    ['4 MB without a dot', 'a'.repeat(FOUR_MB), undefined],
    [
      '4 MB of host characters, then an address',
      `${'a'.repeat(FOUR_MB)}.com`,
      `https://${'a'.repeat(256)}.com`,
    ],
    ['an address, then 4 MB of words', `x.com/p ${'word '.repeat(FOUR_MB / 5)}`, 'https://x.com/p'],
    [
      '4 MB of full stops after an address',
      `https://x.com/p${'.'.repeat(FOUR_MB)}`,
      'https://x.com/p',
    ],
  ])('%s', (_label, text, expected) => {
    expect(firstListingAddress(text)).toBe(expected);
  });

  it('tests 4 MB without a dot as no address', () => {
    expect(ADDRESS_PATTERN.test('a'.repeat(FOUR_MB))).toBe(false);
  });
});
