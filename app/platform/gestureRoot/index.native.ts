// Native: react-native-gesture-handler recognises gestures only under its own root view.
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './index';

export const GestureRoot: ComponentType<GestureRootProps> = GestureHandlerRootView;
