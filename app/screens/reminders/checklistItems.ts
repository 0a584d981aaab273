import type { ChecklistEntry } from '@/store';

/** The things to look at when viewing a home, in the order shown; labels keep their own capitals. */
export const CHECKLIST_ITEMS: readonly { id: string; label: string }[] = [
  { id: 'cracks', label: 'No visible cracks' },
  { id: 'dampness', label: 'No visible dampness' },
  { id: 'windows', label: 'Windows in good condition' },
  { id: 'roofCondition', label: 'Roof condition' },
  { id: 'kitchenWaterPressure', label: 'Kitchen water pressure' },
  { id: 'bathroomWaterPressure', label: 'Bathroom water pressure' },
  { id: 'powerOutlets', label: 'Enough power outlets' },
  { id: 'lightsWorking', label: 'Lights working' },
  { id: 'modernBoiler', label: 'Modern boiler' },
  { id: 'heatingSystem', label: 'Modern radiators/heating system' },
  { id: 'roofInsulation', label: 'Roof insulation' },
  { id: 'smokeDetectors', label: 'Smoke Detectors' },
  { id: 'carbonMonoxideAlarms', label: 'Carbon monoxide alarms' },
  { id: 'storageSpace', label: 'Storage space' },
  { id: 'neighbourhoodAmenities', label: 'Neighbourhood amenities' },
  { id: 'goodParking', label: 'Good parking' },
  { id: 'gardenCondition', label: 'Garden condition' },
  { id: 'gardenStorage', label: 'Garden Storage' },
  { id: 'southFacingGarden', label: 'South facing garden' },
];

/** An item counts as ticked only when an entry for it says so; anything but true is unticked. */
export function isTicked(checklist: readonly ChecklistEntry[] | undefined, id: string): boolean {
  return (checklist ?? []).some((entry) => entry.id === id && entry.checked === true);
}

/** The items that have no entry at all, as unticked entries to store. */
export function missingEntries(checklist: readonly ChecklistEntry[] | undefined): ChecklistEntry[] {
  const present = new Set((checklist ?? []).map((entry) => entry.id));
  return CHECKLIST_ITEMS.filter((item) => !present.has(item.id)).map((item) => ({
    id: item.id,
    checked: false,
  }));
}
