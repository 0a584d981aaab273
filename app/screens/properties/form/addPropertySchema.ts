/*
 * Builds the add form's validation schema and derives the type of the form's values from it. The
 * saved addresses are collected once per call, so a schema has to be built again to notice homes
 * saved later.
 */
import { z } from 'zod';

import { PriceType, PropertyType, type Property } from '@/store';

import { ADDRESS_PATTERN, listingAddress, stripUrlParams } from '@/tracking';

export const INVALID_URL_MESSAGE = 'Listing must be a valid URL';
export const DUPLICATE_MESSAGE = 'Property has already been added';

/**
 * `null` passes as "no value"; `undefined` gets the message.
 */
const number = z.number({ error: 'Enter a number' }).nullable();

/** The add form's rules; the duplicate rule compares with the given saved homes. */
export function addPropertySchema(properties: readonly Pick<Property, 'listingUrl'>[]) {
  // Homes without an address are left out. Typed text must go through the same stripping, or a
  // differing query would hide a duplicate.
  const saved = new Set(properties.map((p) => stripUrlParams(p.listingUrl)).filter(Boolean));
  return z.object({
    listingUrl: z
      .string()
      .regex(ADDRESS_PATTERN, { error: INVALID_URL_MESSAGE })
      .refine((text) => !saved.has(stripUrlParams(listingAddress(text))), {
        error: DUPLICATE_MESSAGE,
      }),
    folder: z.string({ error: 'Choose a folder' }),
    type: z.enum(Object.values(PropertyType) as [PropertyType, ...PropertyType[]]),
    rating: z.number().min(1).max(5),
    notes: z.string().nullable(),
    listPrice: number,
    priceType: z.enum(Object.values(PriceType) as [PriceType, ...PriceType[]]).nullable(),
    numBeds: number,
    numBathrooms: number,
  });
}

export type PropertyFormValues = z.input<ReturnType<typeof addPropertySchema>>;
