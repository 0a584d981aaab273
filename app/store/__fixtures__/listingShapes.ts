import type { ListingData, ListingLocation, ListingValues } from '@/listing';

type Field = keyof ListingValues;

/**
 * Values each field of a listing may hold when a parser carries it with a value, the empty ones
 * among them. Zillow's page data gives JSON null for a coordinate or an address it lacks, which
 * its parser passes on inside the location.
 */
const VALUES: { [K in Field]: ListingValues[K][] } = {
  domain: ['zillow.com', ''],
  description: ['3 bed semi-detached house for sale', ''],
  thumbnail: ['https://img.example/thumb.jpg', ''],
  gallery: [['https://img.example/1.jpg', 'https://img.example/2.jpg'], []],
  floorplans: [['https://img.example/plan.png'], []],
  listPrice: [250000, 0],
  priceType: ['Guide Price', 'Fixed'],
  numBeds: [3, 0],
  numBathrooms: [2],
  type: ['Semi-detached', 'Single Family'],
  isSold: [true, false],
  isUnderOffer: [false, true],
  location: [
    { latitude: 51.5, longitude: -0.12, address: '1 High Street', postcode: 'N1 1AA' },
    {},
    {
      latitude: null,
      longitude: null,
      address: null,
      postcode: '90210',
    } as unknown as ListingLocation,
  ],
  listedAt: ['2026-11-02T08:00:00.000Z'],
  floorAreaSqm: [152, 233.8],
  lotAreaSqm: [526.1],
  tenure: ['Freehold', 'Leasehold'],
  leaseYearsRemaining: [99, 0],
  councilTaxBand: ['F'],
  epcRating: ['D'],
  keyFeatures: [['No onward chain', 'Garden'], []],
  yearBuilt: [2023],
  hoaFeeMonthly: [80],
  propertyTaxAnnual: [12004],
};

const FIELDS = Object.keys(VALUES) as Field[];

type State = 'absent' | 'null' | 'value';

function shapeOf(state: (field: Field) => State): ListingData {
  const data: Record<string, unknown> = {};
  for (const field of FIELDS) {
    const s = state(field);
    if (s === 'null') data[field] = null;
    if (s === 'value') data[field] = VALUES[field][0];
  }
  return data as ListingData;
}

/** A small deterministic generator, so a failing mix can be named and run again. */
function seeded(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/**
 * ListingData shapes the parsers can give, labelled: each field absent, null and each of its
 * values, against backgrounds of every other field absent, null or holding a value, then mixes
 * where every field is drawn at random.
 */
export function listingShapes(mixes = 60): [string, ListingData][] {
  const backgrounds: State[] = ['absent', 'null', 'value'];
  const out: [string, ListingData][] = backgrounds.map((b) => [
    `every field ${b}`,
    shapeOf(() => b),
  ]);
  for (const field of FIELDS) {
    const variants: [string, unknown][] = [
      ['null', null],
      ...VALUES[field].map((value): [string, unknown] => [JSON.stringify(value), value]),
    ];
    for (const background of backgrounds) {
      for (const [name, value] of variants) {
        const data: Record<string, unknown> = { ...shapeOf(() => background) };
        data[field] = value;
        out.push([`${field} ${name}, the rest ${background}`, data as ListingData]);
      }
    }
  }
  const random = seeded(23);
  for (let n = 1; n <= mixes; n++) {
    const states = new Map(FIELDS.map((f) => [f, backgrounds[Math.floor(random() * 3)]]));
    const data = shapeOf((f) => states.get(f)!);
    out.push([`mix ${n}: ${FIELDS.map((f) => `${f} ${states.get(f)}`).join(', ')}`, data]);
  }
  return out;
}
