/*
 * These cases fix how much the generic reader takes from plain text and from a page's head. The
 * table gives bare strings to `extractFields`, so each row marks a limit of its patterns; the
 * second block parses small HTML strings and compares the whole result, so an extra field with a
 * value fails a case as well.
 */
import { parseHtmlDocument } from './dom';
import { extractFields, parseGeneric } from './parseGeneric';

describe('extractFields', () => {
  it.each([
    ['3 bedrooms and 2 bathrooms', { numBeds: 3, numBathrooms: 2 }],
    ['3 Bed, 1 BATH', { numBeds: 3, numBathrooms: 1 }],
    ['3bed 2bath', {}],
    ['A SEMI-DETACHED home', { type: 'SEMI-DETACHED' }],
    ['terraced then Flat', { type: 'terraced' }],
    ['£1,250,000 or €2', { listPrice: 1250000 }],
    ['$489,000', { listPrice: 489000 }],
    // The first currency sign decides: one followed by no digits gives no price at all.
    ['£, then £300,000', {}],
    ['nothing here', {}],
  ])('%p gives %p', (text, fields) => {
    expect(extractFields(text)).toEqual(fields);
  });
});

describe('parseGeneric', () => {
  const parse = (html: string) => parseGeneric(parseHtmlDocument(html));

  it('never makes the meta description the description, even without a title', () => {
    expect(
      parse('<head><meta name="description" content="2 bedroom flat £250,000"></head>'),
    ).toEqual({ description: '', thumbnail: '', numBeds: 2, type: 'flat', listPrice: 250000 });
  });

  it('takes the first title and the first exact description and og:image tags', () => {
    // Meta names match exactly, so `Description` and `og:image:width` are passed over and the 9 is
    // not read as a bedroom count. The icon's title comes later in the document, so its 5 is not
    // read either.
    const html = `<head>
      <meta name="Description" content="9 bedrooms">
      <meta property="og:image:width" content="480">
      <meta property="og:image" content="https://a.test/1.jpg">
      <meta property="og:image" content="https://a.test/2.jpg">
      <meta name="description" content="1 bathroom">
      <title>Flat to buy</title></head><body><svg><title>5 bedroom icon</title></svg></body>`;
    expect(parse(html)).toEqual({
      description: 'Flat to buy',
      thumbnail: 'https://a.test/1.jpg',
      numBathrooms: 1,
      type: 'Flat',
    });
  });
});
