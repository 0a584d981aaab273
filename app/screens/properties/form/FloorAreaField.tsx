import { floorAreaText } from '@/listing/basics';
import type { Property } from '@/store';

import { areaCountry } from '../keyFacts';
import { NumberField } from './NumberField';

/**
 * The user's own floor area (from a floor plan, say), in the unit the home's site uses. The
 * listing's figure is shown beside it, so the two can be told apart; an empty field defers to it.
 */
export function FloorAreaField({
  home,
  value,
  onChange,
  error,
}: {
  home: Property;
  value: number | null | undefined;
  onChange: (value: number | undefined) => void;
  error?: string;
}) {
  const country = areaCountry(home);
  const listed =
    typeof home.floorAreaSqm === 'number' ? floorAreaText(home.floorAreaSqm, country) : undefined;
  return (
    <NumberField
      label={country === 'US' ? 'Floor Area (sq ft)' : 'Floor Area (m²)'}
      value={value}
      onChange={onChange}
      error={error}
      hint={listed ? `Listing: ${listed}` : 'Not stated by the listing'}
      style={{ marginTop: 20 }}
    />
  );
}
