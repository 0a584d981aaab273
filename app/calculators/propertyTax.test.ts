/*
 * Checks the property-tax functions against tables of prices and literal amounts. The band sum is
 * tried first on a small table of its own; the regional functions then run on the app's rate sets,
 * at ordinary prices, at thresholds and limits, and around days when rates change. Regional
 * calculations get their date as an argument, so results do not depend on when the tests run. Many
 * cases compare formatted text, which makes rounding to pence part of the check.
 */
import {
  calculateEnglandTax,
  calculatePropertyTax,
  calculateScotlandTax,
  calculateTaxWithRates,
  calculateWalesTax,
  formatAmount,
  formatRatesDate,
  TaxRegion,
  type BandTable,
} from './index';

/**
 * Months count from 0, so this is 1 June 2023, when the first set of each schedule is in force.
 */
const IN_2023 = new Date(2023, 5, 1, 12);
/**
 * A fixed 23 December 2026, not the real clock. It picks the last set of each schedule; adding a
 * set that starts by then changes the amounts expected for it.
 */
const TODAY = new Date(2026, 11, 23, 12);

const { England, Scotland, Wales, NorthernIreland } = TaxRegion;
type Switch = 'none' | 'firstTimeBuyer' | 'additional';

function shown(region: TaxRegion, price: number, on: Switch, now: Date): string {
  const options = {
    isFirstTimeBuyer: on === 'firstTimeBuyer',
    isAdditionalProperty: on === 'additional',
  };
  return formatAmount(calculatePropertyTax(region, price, options, now).tax);
}

describe('calculateTaxWithRates', () => {
  // 300 is 100 at 0, 100 at 0.1 and 100 at 0.5, so 0 + 10 + 50 = 60. The prices 100 and 200 sit on
  // thresholds and belong wholly to the lower band.
  const table: BandTable = [
    { upTo: 100, rate: 0 },
    { upTo: 200, rate: 0.1 },
    { upTo: Infinity, rate: 0.5 },
  ];
  it.each([
    [0, 0],
    [100, 0],
    [150, 5],
    [200, 10],
    [300, 60],
  ])('taxes only the part of %d within each band', (price, tax) => {
    expect(calculateTaxWithRates(price, table)).toBeCloseTo(tax, 9);
  });
});

describe('worked examples on the rates of 2023', () => {
  // England at £1,000,000 owes 5 % of £675,000, £33,750, plus 10 % of £75,000, £7,500. An
  // additional home there at £300,000 owes the main £2,500 plus 3 % of the whole price, £9,000.
  it.each<[TaxRegion, number, Switch, string]>([
    [England, 230000, 'none', '0.00'],
    [England, 300000, 'none', '2,500.00'],
    [England, 1000000, 'none', '41,250.00'],
    [England, 425000, 'firstTimeBuyer', '0.00'],
    // Relief goes on to £625,000: only the £1 above £425,000 is taxed, at 5 %.
    [England, 425001, 'firstTimeBuyer', '0.05'],
    [England, 300000, 'additional', '11,500.00'],
    [NorthernIreland, 300000, 'none', '2,500.00'],
    [Scotland, 300000, 'none', '4,600.00'],
    [Scotland, 300000, 'additional', '22,600.00'],
    [Wales, 500000, 'none', '18,000.00'],
    [Wales, 2000000, 'none', '171,750.00'],
    // Wales taxes an additional home on its own higher-rates table, not a surcharge.
    [Wales, 300000, 'additional', '16,950.00'],
  ])('%s %d (%s) shows £%s', (region, price, on, text) => {
    expect(shown(region, price, on, IN_2023)).toBe(text);
  });
});

describe('the same cases on the rates in force in December 2026', () => {
  // The regions, prices and switches repeat the 2023 table, so the two can be compared row by row.
  // From £250,000 up, England's main tax is £2,500 higher: 2 % of the £125,000 that used to be in
  // the 0 % band.
  it.each<[TaxRegion, number, Switch, string]>([
    [England, 230000, 'none', '2,100.00'],
    [England, 300000, 'none', '5,000.00'],
    [England, 1000000, 'none', '43,750.00'],
    [England, 425000, 'firstTimeBuyer', '6,250.00'],
    [England, 425001, 'firstTimeBuyer', '6,250.05'],
    [England, 300000, 'additional', '20,000.00'],
    [NorthernIreland, 300000, 'none', '5,000.00'],
    [Scotland, 300000, 'none', '4,600.00'],
    [Scotland, 300000, 'additional', '28,600.00'],
    [Wales, 500000, 'none', '18,000.00'],
    [Wales, 2000000, 'none', '171,750.00'],
    [Wales, 300000, 'additional', '19,950.00'],
  ])('%s %d (%s) shows £%s', (region, price, on, text) => {
    expect(shown(region, price, on, TODAY)).toBe(text);
  });
});

describe('every threshold is taxed wholly below it, and £1 above it at the next rate', () => {
  // A row ends with a threshold, the tax due exactly there and the rate of the band above. The
  // amounts build up: Wales owes 6 % of £175,000, £10,500, at £400,000, and 7.5 % of the next
  // £350,000 makes £36,750 at £750,000.
  it.each<[string, Date, (price: number) => number, number, number, number]>([
    ['England 2023', IN_2023, (p) => calculateEnglandTax(p, {}, IN_2023), 250000, 0, 0.05],
    ['England 2023', IN_2023, (p) => calculateEnglandTax(p, {}, IN_2023), 925000, 33750, 0.1],
    ['England 2023', IN_2023, (p) => calculateEnglandTax(p, {}, IN_2023), 1500000, 91250, 0.12],
    ['England today', TODAY, (p) => calculateEnglandTax(p, {}, TODAY), 125000, 0, 0.02],
    ['England today', TODAY, (p) => calculateEnglandTax(p, {}, TODAY), 250000, 2500, 0.05],
    ['England today', TODAY, (p) => calculateEnglandTax(p, {}, TODAY), 925000, 36250, 0.1],
    ['England today', TODAY, (p) => calculateEnglandTax(p, {}, TODAY), 1500000, 93750, 0.12],
    ['Scotland', TODAY, (p) => calculateScotlandTax(p, {}, TODAY), 145000, 0, 0.02],
    ['Scotland', TODAY, (p) => calculateScotlandTax(p, {}, TODAY), 250000, 2100, 0.05],
    ['Scotland', TODAY, (p) => calculateScotlandTax(p, {}, TODAY), 325000, 5850, 0.1],
    ['Scotland', TODAY, (p) => calculateScotlandTax(p, {}, TODAY), 750000, 48350, 0.12],
    ['Wales', TODAY, (p) => calculateWalesTax(p, {}, TODAY), 225000, 0, 0.06],
    ['Wales', TODAY, (p) => calculateWalesTax(p, {}, TODAY), 400000, 10500, 0.075],
    ['Wales', TODAY, (p) => calculateWalesTax(p, {}, TODAY), 750000, 36750, 0.1],
    ['Wales', TODAY, (p) => calculateWalesTax(p, {}, TODAY), 1500000, 111750, 0.12],
  ])('%s at £%d', (_name, _now, tax, threshold, atThreshold, nextRate) => {
    expect(tax(threshold)).toBeCloseTo(atThreshold, 6);
    // The extra pound pins the threshold's position as well as the next rate: with a threshold £1
    // too high, this pound would still be taxed at the old rate.
    expect(tax(threshold + 1)).toBeCloseTo(atThreshold + nextRate, 6);
  });

  // Fixes the option and the date, leaving a function of the price alone for the table below.
  const walesAdditional = (now: Date) => (p: number) =>
    calculateWalesTax(p, { isAdditionalProperty: true }, now);
  it.each<[string, (price: number) => number, number, number, number]>([
    ['Wales higher rates 2023', walesAdditional(IN_2023), 180000, 7200, 0.075],
    ['Wales higher rates 2023', walesAdditional(IN_2023), 250000, 12450, 0.09],
    ['Wales higher rates 2023', walesAdditional(IN_2023), 400000, 25950, 0.115],
    ['Wales higher rates 2023', walesAdditional(IN_2023), 750000, 66200, 0.14],
    ['Wales higher rates 2023', walesAdditional(IN_2023), 1500000, 171200, 0.16],
    ['Wales higher rates today', walesAdditional(TODAY), 180000, 9000, 0.085],
    ['Wales higher rates today', walesAdditional(TODAY), 250000, 14950, 0.1],
    ['Wales higher rates today', walesAdditional(TODAY), 400000, 29950, 0.125],
    ['Wales higher rates today', walesAdditional(TODAY), 750000, 73700, 0.15],
    ['Wales higher rates today', walesAdditional(TODAY), 1500000, 186200, 0.17],
  ])('%s at £%d', (_name, tax, threshold, atThreshold, nextRate) => {
    expect(tax(threshold)).toBeCloseTo(atThreshold, 6);
    // Raw numbers are compared because a pound can add a fraction of a penny: £180,001 today owes
    // £9,000.085.
    expect(tax(threshold + 1)).toBeCloseTo(atThreshold + nextRate, 6);
  });
});

describe('first-time buyers', () => {
  // Passing the price limit makes the tax jump. In 2023 England takes 5 % of £200,000, £10,000, at
  // £625,000, but 5 % of £375,001, £18,750.05, one pound later.
  it.each<[TaxRegion, Date, number, string]>([
    // The 0 % band of the relief, at and £1 above it.
    [England, IN_2023, 425000, '0.00'],
    [England, TODAY, 300000, '0.00'],
    [England, TODAY, 300001, '0.05'],
    // The price limit: at it the relief still applies, £1 above it the full table does.
    [England, IN_2023, 625000, '10,000.00'],
    [England, IN_2023, 625001, '18,750.05'],
    [England, TODAY, 500000, '10,000.00'],
    [England, TODAY, 500001, '15,000.05'],
    [NorthernIreland, TODAY, 500001, '15,000.05'],
    // Scotland's relief lifts the 0 % band to £175,000 at any price (£600 off the full tax).
    [Scotland, TODAY, 175000, '0.00'],
    [Scotland, TODAY, 175001, '0.02'],
    [Scotland, TODAY, 300000, '4,000.00'],
    [Scotland, TODAY, 2000000, '197,750.00'],
  ])('%s on %s at £%d shows £%s', (region, now, price, text) => {
    expect(shown(region, price, 'firstTimeBuyer', now)).toBe(text);
  });

  // The Welsh sets hold no relief, so the switch falls through to the main table. Comparing with
  // 'none' instead of literal amounts keeps the test valid when rates change.
  it.each([IN_2023, TODAY])('change nothing in Wales (%s)', (now) => {
    for (const price of [200000, 300000, 1000000]) {
      expect(shown(Wales, price, 'firstTimeBuyer', now)).toBe(shown(Wales, price, 'none', now));
    }
  });
});

describe('additional property', () => {
  // From £40,000 the whole price counts, not just the part above: England today takes 5 % of
  // £40,000, £2,000. At £39,999 the main table applies, and its 0 % band leaves nothing due.
  it.each<[TaxRegion, Date, number, string]>([
    [England, IN_2023, 39999, '0.00'],
    [England, IN_2023, 40000, '1,200.00'],
    [England, TODAY, 39999, '0.00'],
    [England, TODAY, 40000, '2,000.00'],
    [NorthernIreland, TODAY, 40000, '2,000.00'],
    [Scotland, IN_2023, 40000, '2,400.00'],
    [Scotland, TODAY, 39999, '0.00'],
    [Scotland, TODAY, 40000, '3,200.00'],
    [Wales, IN_2023, 40000, '1,600.00'],
    [Wales, TODAY, 39999, '0.00'],
    [Wales, TODAY, 40000, '2,000.00'],
  ])('%s on %s at £%d shows £%s', (region, now, price, text) => {
    expect(shown(region, price, 'additional', now)).toBe(text);
  });

  it('takes precedence over first-time buyer relief if both are asked for', () => {
    const both = { isFirstTimeBuyer: true, isAdditionalProperty: true };
    // Relief alone would give 0.00 at £300,000 today; the surcharge gives £5,000 + £15,000.
    expect(formatAmount(calculateEnglandTax(300000, both, TODAY))).toBe('20,000.00');
  });
});

describe('rate sets by date', () => {
  // Months count from 0, so (2024, 9, 31) is 31 October 2024. Most rows come in pairs, the last
  // day of one set and the first day of the next. The times 23:59 and 0:01 hold the switch to
  // local midnight; a UTC date would still be 31 March at 0:01 on 1 April in British Summer Time.
  it.each<[TaxRegion, Date, Switch, number, string, string]>([
    [England, new Date(2024, 9, 30), 'additional', 300000, '11,500.00', '2022-09-23'],
    [England, new Date(2024, 9, 31), 'additional', 300000, '17,500.00', '2024-10-31'],
    [England, new Date(2025, 2, 31, 23, 59), 'none', 300000, '2,500.00', '2024-10-31'],
    [England, new Date(2025, 3, 1, 0, 1), 'none', 300000, '5,000.00', '2025-04-01'],
    [Scotland, new Date(2024, 11, 4), 'additional', 300000, '22,600.00', '2022-12-16'],
    [Scotland, new Date(2024, 11, 5), 'additional', 300000, '28,600.00', '2024-12-05'],
    [Wales, new Date(2024, 11, 10), 'additional', 300000, '16,950.00', '2022-10-10'],
    [Wales, new Date(2024, 11, 11), 'additional', 300000, '19,950.00', '2024-12-11'],
    // A clock before the first known set still gets an estimate, on the earliest rates.
    [England, new Date(2020, 0, 1), 'none', 300000, '2,500.00', '2022-09-23'],
  ])('%s on %s (%s, £%d) shows £%s on the rates from %s', (region, now, on, price, text, from) => {
    const options = { isAdditionalProperty: on === 'additional' };
    const result = calculatePropertyTax(region, price, options, now);
    expect(formatAmount(result.tax)).toBe(text);
    // The tax alone cannot identify the set: England's main tax on £300,000 is £2,500 under both
    // the 2022 and the 2024 set.
    expect(result.ratesFrom).toBe(from);
  });

  it('names the start date as people read it', () => {
    expect(formatRatesDate('2025-04-01')).toBe('1 April 2025');
    expect(formatRatesDate('2024-12-11')).toBe('11 December 2024');
  });
});

describe('prices that are not positive', () => {
  // The guard is written as `!(price > 0)` so that it also catches NaN, for which every ordering
  // comparison is false.
  it.each<[TaxRegion, number, Switch]>([
    [England, 0, 'additional'],
    [England, -100, 'additional'],
    [England, -100, 'none'],
    [Scotland, -500000, 'additional'],
    [Wales, -500000, 'additional'],
    [England, Number.NaN, 'none'],
  ])('%s %d (%s) owe nothing', (region, price, on) => {
    expect(shown(region, price, on, TODAY)).toBe('0.00');
  });
});
