import type { ListingData } from '@/listing';
import { layOverHome, type Property } from '@/store';

import type { PropertyFormValues } from './addPropertySchema';

/**
 * The new home: the form's values with the listing's data laid over them. Every field the data
 * carries wins, also one carried without a value, which leaves the home without it.
 */
export function buildProperty(
  values: PropertyFormValues,
  data: ListingData,
  { id, listingUrl }: { id: string; listingUrl: string },
): Property {
  const home = layOverHome<Property>(
    layOverHome<Property>({ id }, { ...values, listingUrl }),
    data,
  );
  return { ...home, id, reminders: [] };
}
