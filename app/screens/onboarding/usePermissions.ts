import { useCallback, useEffect, useState } from 'react';

import { location, type LocationPermissionStatus, type LocationService } from '@/platform/location';

export interface Permissions {
  /** `null` until the status is known. */
  status: LocationPermissionStatus | null;
  enabled: boolean;
  loaded: boolean;
  /** Asks the user (where the platform still may) and takes the answer as the status. */
  request(): Promise<void>;
}

async function settle(read: () => Promise<LocationPermissionStatus>) {
  try {
    return await read();
  } catch {
    return 'error' as const;
  }
}

/**
 * The location permission. It is read once, and asked for once when the user has not decided
 * yet, so the system's dialog appears while onboarding's first page is shown.
 */
export function usePermissions(service: LocationService = location): Permissions {
  const [status, setStatus] = useState<LocationPermissionStatus | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      let current = await settle(() => service.getPermission());
      if (current === 'undetermined') current = await settle(() => service.requestPermission());
      if (live) setStatus(current);
    })();
    return () => {
      live = false;
    };
  }, [service]);

  const request = useCallback(async () => {
    setStatus(await settle(() => service.requestPermission()));
  }, [service]);

  return { status, enabled: status === 'granted', loaded: status !== null, request };
}
