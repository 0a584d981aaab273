/*
 * Checks the area and price texts by country in the default English formatting, including the
 * inputs that give no text.
 */
import { floorAreaText, pricePerAreaText } from './areaText';

describe('floorAreaText', () => {
  // The 166.9 row is sensitive to the conversion factor: it comes to 1,796.497 sq ft and rounds
  // down, while a factor shortened to 0.0929 would give 1,797.
  it.each([
    [152, 'GB', '152 m² · 1,636 sq ft'],
    [166.9, 'GB', '166.9 m² · 1,796 sq ft'],
    [233.8, 'US', '2,517 sq ft'],
    [233.8, 'us', '2,517 sq ft'],
    [9.3, 'GB', '9.3 m² · 100 sq ft'],
    [0, 'GB', undefined],
    [-5, 'US', undefined],
    [Number.NaN, 'GB', undefined],
  ])('%p m² in %s: %p', (sqm, country, text) => {
    expect(floorAreaText(sqm, country)).toBe(text);
  });
});

describe('pricePerAreaText', () => {
  // In the second row, 685,900 over 2,516.6 sq ft is 272.55, shown as $273.
  it.each([
    [695000, 152, 'GB', 'GBP', '£4,572 per m²'],
    [685900, 233.8, 'US', 'USD', '$273 per sq ft'],
    // 238 dollars a square foot: 2,000 sq ft (185.8 m²) for $476,000.
    [476000, 185.8, 'US', 'USD', '$238 per sq ft'],
    [695000, null, 'GB', 'GBP', undefined],
    [null, 152, 'GB', 'GBP', undefined],
    [0, 152, 'GB', 'GBP', undefined],
    [695000, 0, 'GB', 'GBP', undefined],
  ])('%p for %p m² in %s (%s): %p', (price, sqm, country, currency, text) => {
    expect(pricePerAreaText(price, sqm, country, currency)).toBe(text);
  });
});
