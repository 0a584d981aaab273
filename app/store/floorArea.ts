import type { Property } from './types';

function isArea(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** A home's floor area in square metres: the user's own figure when given, else the listing's. */
export function floorAreaOf(
  home: Pick<Property, 'floorAreaSqm' | 'floorAreaSqmByUser'>,
): number | undefined {
  if (isArea(home.floorAreaSqmByUser)) return home.floorAreaSqmByUser;
  return isArea(home.floorAreaSqm) ? home.floorAreaSqm : undefined;
}
