/**
 * A map centred on one home with a marker, and the address that hands the position to a maps app.
 * Native draws react-native-maps; the web has none. This shared variant is the test fake: a plain
 * box that names its centre.
 */
import { createElement, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { geoAddress, MARKER_TITLE } from './mapAddresses';

export interface PropertyMapProps {
  latitude: number;
  longitude: number;
  /** False for a preview: no scrolling, zooming, rotating or tilting. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface MapsPlatform {
  /** Where "open in maps" goes on this platform. */
  mapsAddress(latitude: number, longitude: number): string;
  /** The map, or null where there is no map library and screens draw a stand-in. */
  PropertyMap: ComponentType<PropertyMapProps> | null;
}

export const mapsAddress = geoAddress;

function FakeMap({ latitude, longitude, style }: PropertyMapProps) {
  return createElement(View, {
    style,
    testID: 'property-map',
    accessibilityLabel: `${MARKER_TITLE} ${latitude},${longitude}`,
  });
}

export const PropertyMap: MapsPlatform['PropertyMap'] = FakeMap;
