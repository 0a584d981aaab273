/** Broken, truncated, enormous and hostile markup: every parser finishes and none throws. */
import { createFakeHttp, fixture, realPage } from './__fixtures__/fakeHttp';
import { buildLargeRightmovePage } from './__fixtures__/largePage';
import { fetchPropertyData } from './fetchPropertyData';

/**
 * One address for each site parser and one host that matches none, so the same markup meets all
 * three parsers and the generic path alone.
 */
const SITES = [
  'https://www.rightmove.co.uk/properties/1',
  'https://www.zoopla.co.uk/for-sale/details/1',
  'https://www.zillow.com/homedetails/1_zpid/',
  'https://agent.test/listing/1',
];

const large = buildLargeRightmovePage();
/**
 * No tag is closed, so each one sits inside the last and the room counts lie at the very bottom. A
 * reader that calls itself once per level would run out of stack, and one looking for prices meets
 * a bare pound sign at each level.
 */
const nested = (depth: number, tag: string) => `<${tag}>£`.repeat(depth) + '1 bath 2 beds';

/**
 * Rows that repeat an opening without its end punish a scan that starts over at each one: 150,000
 * starts, all searching to the end of the text, make the work grow with the square of the input.
 */
const HOSTILE: [string, string][] = [
  ['an empty body', ''],
  [
    'binary noise',
    String.fromCharCode(...Array.from({ length: 5000 }, (_, i) => (i * 7919) % 256)),
  ],
  ['a large page cut in half', large.slice(0, large.length / 2)],
  [
    'a page model that never closes',
    '<script>window.PAGE_MODEL = {"propertyData":{"a":"' + 'x'.repeat(100_000),
  ],
  ['20,000 nested divs', nested(20_000, 'div')],
  ['5,000 dt and dd', '<dl>' + '<dt><span>BEDROOMS</span><dd>3'.repeat(5_000)],
  [
    'stream calls that never close, all on one line',
    '<script>' + 'self.__next_f.push([1,"a'.repeat(150_000) + '</script>',
  ],
  [
    'a stream value nested 100,000 levels deep',
    `<script>self.__next_f.push([1,${JSON.stringify('1a:' + '['.repeat(100_000) + ']'.repeat(100_000) + '\n')}])</script>`,
  ],
  ['an attribute of 5 MB', `<meta name="description" content="${'9 beds '.repeat(700_000)}">`],
  ['a next-data element that is not JSON', '<script id="__NEXT_DATA__">{"props":</script>'],
];

describe('hostile pages', () => {
  it.each(HOSTILE)('%s reads on every site without failing', async (_, html) => {
    for (const url of SITES) {
      const client = createFakeHttp({ [url]: { body: html } });
      // Only the page has a route in the fake client; the option asks for photo addresses rather
      // than their contents.
      const result = await fetchPropertyData(url, { addressesOnly: true }, client);
      // The domain is put in when the result is assembled at the end, so its presence shows that
      // reading went all the way through. A null result fails here too.
      expect(result).toHaveProperty('domain');
    }
  });

  it('reads fixture pages of the wrong site without failing', async () => {
    for (const name of [
      'rightmove.html',
      'zoopla-stream.html',
      'zoopla-next-data.html',
      'zillow.html',
    ]) {
      // The list includes the fixture's own site, so the right pairing is checked along with the
      // wrong ones.
      for (const url of SITES) {
        const client = createFakeHttp({ [url]: { body: fixture(name) } });
        await expect(fetchPropertyData(url, { addressesOnly: true }, client)).resolves.toBeTruthy();
      }
    }
  });

  it('reads each real page cut short without failing', async () => {
    for (const name of [
      'rightmove-pagemodel-1.html',
      'zoopla-nextf-1.html',
      'zillow-nextdata-showcase-1.html',
    ]) {
      const html = realPage(name);
      // A page that is not stored is passed over, so this test can succeed without having read it.
      if (html === null) continue;
      for (const url of SITES) {
        for (const cut of [0.3, 0.77]) {
          // The product is rarely a whole number and slice drops the fraction. The cut may fall
          // inside a tag, a string or the page's JSON.
          const client = createFakeHttp({ [url]: { body: html.slice(0, html.length * cut) } });
          await expect(
            fetchPropertyData(url, { addressesOnly: true }, client),
          ).resolves.toBeTruthy();
        }
      }
    }
  });
});
