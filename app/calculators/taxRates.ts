/** The UK nations the property-tax calculator covers, in the order the region chooser lists them. */
export const TaxRegion = {
  England: 'England',
  Scotland: 'Scotland',
  Wales: 'Wales',
  NorthernIreland: 'Northern Ireland',
} as const;
export type TaxRegion = (typeof TaxRegion)[keyof typeof TaxRegion];

export const TAX_REGIONS: readonly TaxRegion[] = [
  TaxRegion.England,
  TaxRegion.Scotland,
  TaxRegion.Wales,
  TaxRegion.NorthernIreland,
];

/** One band: the part of the price up to `upTo` (pounds) above the previous band is taxed at `rate`. */
export interface TaxBand {
  readonly upTo: number;
  readonly rate: number;
}

/** A band table in ascending order of threshold; the last threshold is infinite. */
export type BandTable = readonly TaxBand[];

export type AdditionalPropertyRates =
  /** A surcharge of this share of the whole price, on top of the main rates. */
  | { readonly surcharge: number }
  /** A table of its own that replaces the main rates. */
  | { readonly bands: BandTable };

/** The rates of one region from a given day until the next set starts. */
export interface TaxRateSet {
  /** The first day (local calendar date, YYYY-MM-DD) on which these rates apply. */
  readonly from: string;
  readonly bands: BandTable;
  /** Relief for first-time buyers: its own table, for prices up to `priceLimit`. */
  readonly firstTimeBuyer?: { readonly priceLimit: number; readonly bands: BandTable };
  readonly additionalProperty: AdditionalPropertyRates;
}

/** The higher rates for additional homes do not apply to purchases below this price, in every nation. */
export const ADDITIONAL_PROPERTY_MIN_PRICE = 40_000;

const bands = (...pairs: [upTo: number, rate: number][]): BandTable =>
  pairs.map(([upTo, rate]) => ({ upTo, rate }));

// Stamp Duty Land Tax (England and Northern Ireland), main residential rates and first-time
// buyers' relief as raised from 23 September 2022 (0 % band to £250,000; relief to £425,000 on
// prices up to £625,000).
const SDLT_2022_BANDS = bands([250_000, 0], [925_000, 0.05], [1_500_000, 0.1], [Infinity, 0.12]);
const SDLT_2022_FIRST_TIME_BUYER = {
  priceLimit: 625_000,
  bands: bands([425_000, 0], [Infinity, 0.05]),
};

export const ENGLAND_TAX_RATES: readonly TaxRateSet[] = [
  // SDLT from 23 September 2022; higher rates for additional dwellings +3 %.
  {
    from: '2022-09-23',
    bands: SDLT_2022_BANDS,
    firstTimeBuyer: SDLT_2022_FIRST_TIME_BUYER,
    additionalProperty: { surcharge: 0.03 },
  },
  // SDLT from 31 October 2024: the higher-rates surcharge rises to +5 %.
  {
    from: '2024-10-31',
    bands: SDLT_2022_BANDS,
    firstTimeBuyer: SDLT_2022_FIRST_TIME_BUYER,
    additionalProperty: { surcharge: 0.05 },
  },
  // SDLT from 1 April 2025: the 0 % band returns to £125,000 with a 2 % band to £250,000;
  // first-time buyers' relief to £300,000 on prices up to £500,000.
  {
    from: '2025-04-01',
    bands: bands(
      [125_000, 0],
      [250_000, 0.02],
      [925_000, 0.05],
      [1_500_000, 0.1],
      [Infinity, 0.12],
    ),
    firstTimeBuyer: { priceLimit: 500_000, bands: bands([300_000, 0], [Infinity, 0.05]) },
    additionalProperty: { surcharge: 0.05 },
  },
];

// Land and Buildings Transaction Tax (Scotland): these bands have applied since 1 April 2021;
// first-time buyer relief lifts the 0 % band to £175,000 at any price.
const LBTT_BANDS = bands(
  [145_000, 0],
  [250_000, 0.02],
  [325_000, 0.05],
  [750_000, 0.1],
  [Infinity, 0.12],
);
const LBTT_FIRST_TIME_BUYER = {
  priceLimit: Infinity,
  bands: bands([175_000, 0], [250_000, 0.02], [325_000, 0.05], [750_000, 0.1], [Infinity, 0.12]),
};

export const SCOTLAND_TAX_RATES: readonly TaxRateSet[] = [
  // LBTT with the Additional Dwelling Supplement at 6 % from 16 December 2022.
  {
    from: '2022-12-16',
    bands: LBTT_BANDS,
    firstTimeBuyer: LBTT_FIRST_TIME_BUYER,
    additionalProperty: { surcharge: 0.06 },
  },
  // LBTT with the Additional Dwelling Supplement at 8 % from 5 December 2024.
  {
    from: '2024-12-05',
    bands: LBTT_BANDS,
    firstTimeBuyer: LBTT_FIRST_TIME_BUYER,
    additionalProperty: { surcharge: 0.08 },
  },
];

// Land Transaction Tax (Wales) main residential rates from 10 October 2022. Wales has no
// first-time buyers' relief.
const LTT_2022_BANDS = bands(
  [225_000, 0],
  [400_000, 0.06],
  [750_000, 0.075],
  [1_500_000, 0.1],
  [Infinity, 0.12],
);

export const WALES_TAX_RATES: readonly TaxRateSet[] = [
  // LTT main rates from 10 October 2022; higher residential rates as set from 22 December 2020.
  {
    from: '2022-10-10',
    bands: LTT_2022_BANDS,
    additionalProperty: {
      bands: bands(
        [180_000, 0.04],
        [250_000, 0.075],
        [400_000, 0.09],
        [750_000, 0.115],
        [1_500_000, 0.14],
        [Infinity, 0.16],
      ),
    },
  },
  // LTT higher residential rates one point higher in every band from 11 December 2024.
  {
    from: '2024-12-11',
    bands: LTT_2022_BANDS,
    additionalProperty: {
      bands: bands(
        [180_000, 0.05],
        [250_000, 0.085],
        [400_000, 0.1],
        [750_000, 0.125],
        [1_500_000, 0.15],
        [Infinity, 0.17],
      ),
    },
  },
];

/** Every region's rate sets in the order they came into force. Northern Ireland pays SDLT. */
export const TAX_RATE_SCHEDULES: Readonly<Record<TaxRegion, readonly TaxRateSet[]>> = {
  [TaxRegion.England]: ENGLAND_TAX_RATES,
  [TaxRegion.Scotland]: SCOTLAND_TAX_RATES,
  [TaxRegion.Wales]: WALES_TAX_RATES,
  [TaxRegion.NorthernIreland]: ENGLAND_TAX_RATES,
};
