/*
 * Shows one home's position in one of two layouts, chosen by whether the platform supplies a map
 * component. With a map, it fills the screen and the way out to the maps app sits in the header;
 * without one, a card shows the coordinates, the address if there is one, and a button. Both ways
 * out build the same address from the route's coordinates, and nothing is read from the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { mapsAddress, PropertyMap } from '@/platform/mapView';
import { openExternalLink } from '@/sharing';
import { HeaderIconButton, Icon, MoxButton, MoxText, useColors } from '@/ui';

import { LocationMap } from './LocationMap';

type Props = NativeStackScreenProps<HomeStackParamList, 'Map'>;

/** The home's position on a full-screen map, handed on request to the device's maps app. */
export function MapScreen({ route, navigation }: Props) {
  // All the screen knows comes from the route; without an address the card simply leaves out that
  // row.
  const { latitude, longitude, address } = route.params;
  const colors = useColors();
  const openInMaps = () => void openExternalLink(mapsAddress(latitude, longitude));

  // The web card carries its own button; the header icon is for the full-screen map.
  useLayoutEffect(() => {
    // The test sits inside the effect because hooks must run in the same order on every render. A
    // layout effect sets the icon before the screen is painted, and the coordinates are
    // dependencies so that the icon never opens an earlier position.
    if (!PropertyMap) return;
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon={['light', 'external-link']}
          accessibilityLabel="Open in Maps"
          onPress={() => void openExternalLink(mapsAddress(latitude, longitude))}
        />
      ),
    });
  }, [navigation, latitude, longitude]);

  // LocationMap makes this same check, so below this point it draws its pin and coordinates, not a
  // map.
  if (PropertyMap) {
    return (
      <LocationMap latitude={latitude} longitude={longitude} interactive style={{ flex: 1 }} />
    );
  }

  // Without a map library: a card that says where the home is and opens it elsewhere.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white.light, padding: 16 }}>
      <View style={{ backgroundColor: colors.white.default, borderRadius: 12, overflow: 'hidden' }}>
        <LocationMap
          latitude={latitude}
          longitude={longitude}
          style={{ height: 180, backgroundColor: colors.disabled.light }}
        />
        <View style={{ padding: 16, gap: 12 }}>
          {address ? (
            <View style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
              <Icon
                icon="location-dot"
                size={16}
                color={colors.gray.default}
                style={{ marginTop: 2 }}
              />
              <MoxText style={{ flex: 1 }}>{address}</MoxText>
            </View>
          ) : null}
          <MoxButton
            label="Open in Maps"
            accessibilityLabel="Open in Maps"
            icon={['solid', 'external-link']}
            iconPosition="right"
            block
            onPress={openInMaps}
          />
        </View>
      </View>
    </View>
  );
}
