/**
 * The view at the root of the app under which gestures are recognised. This shared variant is the
 * one tests draw: a plain view, as tests fire presses rather than gestures.
 */
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export type GestureRootProps = ViewProps;

export const GestureRoot: ComponentType<GestureRootProps> = View;
