// Web: react-native-maps has no web build, so there is no map component (screens draw a card with
// the coordinates instead), and the position opens on OpenStreetMap in a new tab.
import { openStreetMapAddress } from './mapAddresses';
import type { MapsPlatform } from './index';

export const { mapsAddress, PropertyMap } = {
  mapsAddress: openStreetMapAddress,
  PropertyMap: null,
} satisfies MapsPlatform;
