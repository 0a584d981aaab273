// Native: react-native-maps, with the system's map app on each platform (Apple Maps on iOS, which
// takes https addresses; whatever app registered geo: on Android).
import { Platform } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { appleMapsAddress, geoAddress, MAP_SPAN, MARKER_TITLE } from './mapAddresses';
import type { MapsPlatform, PropertyMapProps } from './index';

function NativeMap({ latitude, longitude, interactive = true, style }: PropertyMapProps) {
  return (
    <MapView
      style={style}
      initialRegion={{ latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      // A preview inside a pressable cell must leave its taps to the cell.
      pointerEvents={interactive ? 'auto' : 'none'}
    >
      <Marker coordinate={{ latitude, longitude }} title={MARKER_TITLE} />
    </MapView>
  );
}

export const { mapsAddress, PropertyMap } = {
  mapsAddress: Platform.OS === 'ios' ? appleMapsAddress : geoAddress,
  PropertyMap: NativeMap,
} satisfies MapsPlatform;
