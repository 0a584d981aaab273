import { formatAmount, readMoney, readNumber } from './index';

describe('readNumber', () => {
  it.each<[string, number | undefined]>([
    ['5.15', 5.15],
    ['  25', 25],
    ['2.5x', 2.5],
    ['1,000', 1],
    ['.5', 0.5],
    ['-3', -3],
    ['1e2', 100],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['9'.repeat(400), undefined],
  ])('%j reads as %s', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('readMoney', () => {
  it.each<[string, number | undefined]>([
    ['£1,250,000', 1250000],
    ['1,250,000', 1250000],
    ['£ 300000', 300000],
    ['300000abc', 300000],
    ['1,250,000.50', 1250000.5],
    ['-£100', -100],
    ['£-100', -100],
    // A comma that does not open a group of three ends the number rather than inflating it.
    ['1,00', 1],
    ['1,2345', 1],
    ['12,345,67', 12345],
    ['1234,567', 1234],
    ['£', undefined],
    ['', undefined],
    ['-£-100', undefined],
    ['abc', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(readMoney(text)).toBe(value);
  });
});

describe('formatAmount', () => {
  it.each<[number, string]>([
    [2500, '2500.00'],
    [1234567.891, '1234567.89'],
    // Exact halves round away from zero...
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    // ...but a double just below a half (1.005 is stored as 1.00499...) rounds down.
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '0.00'],
    [Infinity, '0.00'],
  ])('%d shows as %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
