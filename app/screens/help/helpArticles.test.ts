/*
 * Checks the help articles from source text to search result. Small made-up sources show what
 * parseMarkdown accepts and refuses, then the real set is held to its order, its texts and its
 * layout rules, and last the fuzzy search is tried with typos, body words and unrelated words. The
 * real articles are parsed while the tests are being collected, so one with broken front matter
 * fails the whole run of this suite and not a single case.
 */
import { findHelpArticle, getHelpArticles } from './helpArticles';
import { parseMarkdown } from './parseMarkdown';
import { searchHelpArticles } from './searchHelpArticles';

/**
 * Builds an article source; the default body has blank lines around it so that the trimming in
 * parseMarkdown shows up in the result.
 */
const source = (frontMatter: string, body = '\n# Title\n\nBody text.\n') =>
  `---\n${frontMatter}\n---\n${body}`;
/**
 * The unquoted second colon in the title is not valid YAML, so the parser itself throws here. The
 * quoted 'A: B' in the first test is the accepted way to write such a title.
 */
const FULL = 'id: a-b\ntitle: A: B\nnavTitle: A\nsubtitle: One line';

describe('parseMarkdown', () => {
  it('reads the four fields and the body without its front matter, trimmed', () => {
    expect(
      parseMarkdown(source("id: a-b\ntitle: 'A: B'\nnavTitle: A\nsubtitle: One line")),
    ).toEqual({
      id: 'a-b',
      title: 'A: B',
      navTitle: 'A',
      subtitle: 'One line',
      content: '# Title\n\nBody text.',
    });
  });

  // These cases reach the error by two routes. The split title fails inside the YAML parser; the
  // others parse, and then the field check finds a value that is missing, null or, for the id 12,
  // a number.
  it.each([
    ['no front matter', '# Title\n\nBody.'],
    ['a missing navTitle', source('id: x\ntitle: X\nsubtitle: S')],
    ['an empty subtitle', source('id: x\ntitle: X\nnavTitle: X\nsubtitle:')],
    ['an id that YAML reads as a number', source('id: 12\ntitle: X\nnavTitle: X\nsubtitle: S')],
    ['a title split by a colon', source(FULL)],
  ])('refuses an article with %s', (_, text) => {
    // Both error messages contain the words "front matter", so one pattern covers the two routes.
    expect(() => parseMarkdown(text)).toThrow(/front matter/);
  });
});

describe('the article set', () => {
  const articles = getHelpArticles();

  // The array order is the order on screen, and the first five entries are what an empty search
  // shows, so moving an article also affects the search tests below.
  it('holds the twelve articles in the list order, each with its list texts', () => {
    expect(articles.map(({ id, title, subtitle }) => [id, title, subtitle])).toEqual([
      ['getting-started', 'Getting Started', 'Learn the basics of using Nestmark'],
      ['property-timeline', 'Property Timeline', 'Track changes to your saved properties'],
      [
        'sale-price-reminders',
        'Sale Price Reminders',
        'Track when properties sell and for how much',
      ],
      ['notes', 'Notes', 'Add your thoughts and observations to properties'],
      ['viewing-checklist', 'Viewing Checklist', 'Make sure you check everything during viewings'],
      ['custom-reminders', 'Custom Reminders', 'Set reminders for anything property-related'],
      ['view-on-website', 'View on Website', 'Access original property listings'],
      ['calculators', 'Calculators', 'Financial tools for property buyers'],
      ['favorite-searches', 'Favorite Searches', 'Save and return to your property searches'],
      ['search-providers', 'Search Providers', 'Browse properties from different websites'],
      ['folder-filters', 'Folder Filters', 'Filter your saved properties'],
      ['managing-properties', 'Managing Properties', 'Edit and delete your saved properties'],
    ]);
  });

  // One test per article, named by its id, so a failure says which article breaks the layout
  // rules.
  it.each(getHelpArticles().map((article) => [article.id, article]))(
    '%s: headed by its title, with its navTitle equal to it, and no pictures',
    (_, article) => {
      expect(article.navTitle).toBe(article.title);
      expect(article.content.split('\n')[0]).toBe(`# ${article.title}`);
      expect(article.content).toMatch(/\n## /);
      expect(article.content).not.toMatch(/!\[/);
    },
  );

  it('links the sale-price article to a look-up page for each of its five regions', () => {
    // Captures the address inside each Markdown link that starts with https. The addresses are put
    // together from settings, so this also catches a setting that is absent or does not form a
    // valid URL.
    const links = [
      ...findHelpArticle('sale-price-reminders')!.content.matchAll(/\]\((https:[^)]+)\)/g),
    ];
    expect(links).toHaveLength(5);
    for (const [, url] of links) expect(() => new URL(url)).not.toThrow();
  });

  // Identity matters here, not just equal content: the search keeps its index in a WeakMap keyed
  // by the array, so a fresh array on each call would mean building the index again each time.
  it('parses once and finds an article by its id', () => {
    expect(getHelpArticles()).toBe(articles);
    expect(findHelpArticle('calculators')?.title).toBe('Calculators');
    expect(findHelpArticle('Calculators')).toBeUndefined();
  });
});

describe('searchHelpArticles', () => {
  const titles = (query: string) => searchHelpArticles(query).map((a) => a.title);
  const FIRST_FIVE = [
    'Getting Started',
    'Property Timeline',
    'Sale Price Reminders',
    'Notes',
    'Viewing Checklist',
  ];

  it.each(['', '   '])('lists the first five for the empty query %j', (query) => {
    expect(titles(query)).toEqual(FIRST_FIVE);
  });

  // A typo costs roughly its share of the query's length: one wrong letter in the ten of
  // "calculater" scores about 0.1, within the 0.3 threshold. "stamp duty" is in no title or
  // subtitle, so that case has to match through a body.
  it.each([
    ['timeline', 'Property Timeline'],
    ['TIMELINE', 'Property Timeline'],
    ['calculater', 'Calculators'],
    ['checklst', 'Viewing Checklist'],
    ['favorite', 'Favorite Searches'],
    ['stamp duty', 'Calculators'],
  ])('puts the article that %j is about first', (query, title) => {
    expect(titles(query)[0]).toBe(title);
  });

  // Depends on ignoreLocation. With Fuse's default distance of 100, even an exact match more than
  // about 30 characters from the start would miss the 0.3 threshold.
  it('finds articles that only mention a word deep in their body', () => {
    // "Zillow" first appears far down the sale-price article.
    expect(titles('Zillow')).toEqual(
      expect.arrayContaining(['Search Providers', 'Sale Price Reminders']),
    );
  });

  // Guards the other side of the threshold: a looser one would begin to match these against the
  // long bodies.
  it.each(['quokka', 'xylophone', 'qqqqqq'])('finds nothing for the unrelated %j', (query) => {
    expect(titles(query)).toEqual([]);
  });

  // The three articles differ in their id alone, so their scores are equal and the position in the
  // list decides. Passing a separate array gives them an index of their own, apart from the real
  // articles.
  it('keeps the list order among equal matches', () => {
    const twins = ['A', 'B', 'C'].map((id) => ({
      id,
      title: 'Same title',
      navTitle: 'Same title',
      subtitle: 'same',
      content: 'same',
    }));
    expect(searchHelpArticles('same title', twins).map((a) => a.id)).toEqual(['A', 'B', 'C']);
  });
});
