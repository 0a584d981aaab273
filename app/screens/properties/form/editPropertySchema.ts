import { z } from 'zod';

import { PriceType, type Property } from '@/store';

import { INVALID_URL_MESSAGE } from './addPropertySchema';
import { ADDRESS_PATTERN } from '@/tracking';

const PRICE_TYPES: readonly string[] = Object.values(PriceType);

export const NUMBER_MESSAGE = 'Enter a number';
export const RATING_MESSAGE = 'Choose a rating from 1 to 5 stars';
export const PRICE_TYPE_MESSAGE = 'Choose one of Offers Over, Fixed, Auction or From';

const number = z.number({ error: NUMBER_MESSAGE }).nullable();

/**
 * The edit form's rules for one stored home. A value that the listing site gave and the form has
 * no choice for (a price type such as "Guide Price", no rating yet) passes as long as it is left
 * as stored, so an edit of the notes is never blocked by a field the user did not touch.
 */
export function editPropertySchema(stored: Pick<Property, 'priceType' | 'rating'>) {
  return z.object({
    listingUrl: z.string({ error: INVALID_URL_MESSAGE }).regex(ADDRESS_PATTERN, {
      error: INVALID_URL_MESSAGE,
    }),
    folder: z.string(),
    rating:
      stored.rating === undefined
        ? z
            .number({ error: RATING_MESSAGE })
            .min(1, RATING_MESSAGE)
            .max(5, RATING_MESSAGE)
            .optional()
        : z.number({ error: RATING_MESSAGE }).min(1, RATING_MESSAGE).max(5, RATING_MESSAGE),
    notes: z.string().nullable(),
    listPrice: number,
    priceType: z
      .string({ error: PRICE_TYPE_MESSAGE })
      .refine((value) => PRICE_TYPES.includes(value) || value === stored.priceType, {
        error: PRICE_TYPE_MESSAGE,
      }),
    numBeds: number,
    numBathrooms: number,
    salePrice: number,
  });
}

export type EditPropertyValues = z.input<ReturnType<typeof editPropertySchema>>;

/** The form's starting values, from the stored home. */
export function editDefaults(home: Property): EditPropertyValues {
  return {
    folder: home.folder ?? '',
    rating: home.rating,
    notes: home.notes ?? '',
    listingUrl: home.listingUrl ?? '',
    listPrice: home.listPrice ?? 0,
    priceType: home.priceType ?? PriceType.Offers,
    numBeds: home.numBeds ?? 0,
    numBathrooms: home.numBathrooms ?? 0,
    salePrice: home.salePrice ?? 0,
  };
}

/** The stored gallery of this moment with the photos picked since, which are not stored yet. */
export function workingGallery(stored: readonly string[] | undefined, picked: readonly string[]) {
  return [...(stored ?? []), ...picked];
}

/**
 * The home to save: the stored home of this moment with the form's values laid over it and the
 * working gallery. Fields the form does not hold keep their stored values; a form value that is
 * absent (a rating never given) leaves the stored field as it is. A field the user left alone
 * while the stored home changed under the form (a refresh found a new price) keeps the new
 * stored value rather than the one the form started from.
 */
export function editedProperty(
  stored: Property,
  values: EditPropertyValues,
  picked: readonly string[],
  since?: { opened: Property; changed: ReadonlySet<string> },
): Property {
  const out: Record<string, unknown> = { ...stored };
  const now = stored as unknown as Record<string, unknown>;
  const before = since?.opened as unknown as Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    const movedUnderForm = before !== undefined && now[key] !== before[key];
    if (movedUnderForm && !since?.changed.has(key)) continue;
    out[key] = value;
  }
  out.gallery = workingGallery(stored.gallery, picked);
  return out as unknown as Property;
}
