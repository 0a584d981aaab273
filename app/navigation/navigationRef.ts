import { createNavigationContainerRef } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/routes';

/** The one navigation container's handle, for navigating from outside a screen. */
export const navigationRef = createNavigationContainerRef<AllRoutesParamList>();
