import { useEffect, useState } from 'react';

import { location, type LocationService } from '@/platform/location';
import { watchForPlace } from '@/platform/location/locationWatch';

/** The place named from the device's position once the permission allows; "" until then. */
export function useFoundPlace(enabled: boolean, service: LocationService = location): string {
  const [place, setPlace] = useState('');
  useEffect(() => (enabled ? watchForPlace(service, setPlace) : undefined), [enabled, service]);
  return place;
}
