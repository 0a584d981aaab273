// Web: gesture handler's root is a plain view here, so the app draws one itself and leaves the
// library (with reanimated, a third of the app's code) to the chunk of the swipeable rows.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './index';

export const GestureRoot: ComponentType<GestureRootProps> = View;
