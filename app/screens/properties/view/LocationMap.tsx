import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MARKER_TITLE } from '@/platform/mapView/mapAddresses';
import { PropertyMap } from '@/platform/mapView';
import { Icon, MoxText, useColors } from '@/ui';

export interface LocationMapProps {
  latitude: number;
  longitude: number;
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Degrees to five places (about a metre), with N/S and E/W instead of signs. */
export function coordinateText(latitude: number, longitude: number): string {
  const part = (value: number, positive: string, negative: string) =>
    `${Math.abs(value).toFixed(5)}° ${value < 0 ? negative : positive}`;
  return `${part(latitude, 'N', 'S')}, ${part(longitude, 'E', 'W')}`;
}

/** The map card's name: what it opens, then what the pin card shows where there is no map. */
export function mapCellLabel(latitude: number, longitude: number): string {
  return `Map, ${MARKER_TITLE}: ${coordinateText(latitude, longitude)}`;
}

/** The home's position on a map, or where the platform has no map, a pin with the coordinates. */
export function LocationMap({ latitude, longitude, interactive, style }: LocationMapProps) {
  const colors = useColors();
  if (PropertyMap) {
    return (
      <PropertyMap
        latitude={latitude}
        longitude={longitude}
        interactive={interactive}
        style={style}
      />
    );
  }
  return (
    <View
      accessible
      accessibilityLabel={`${MARKER_TITLE}: ${coordinateText(latitude, longitude)}`}
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          backgroundColor: colors.white.default,
        },
        style,
      ]}
    >
      <Icon icon="location-dot" size={28} color={colors.primary.default} />
      {/* One text of two lines, so the words read apart from the numbers wherever text is joined. */}
      <MoxText size="sm" semibold style={{ textAlign: 'center', lineHeight: 22 }}>
        {MARKER_TITLE}
        {'\n'}
        <MoxText size="sm" variant="gray">
          {coordinateText(latitude, longitude)}
        </MoxText>
      </MoxText>
    </View>
  );
}
