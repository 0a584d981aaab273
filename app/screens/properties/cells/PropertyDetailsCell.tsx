import { useNavigation } from '@react-navigation/native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { selectProperty, useStore, type Property } from '@/store';
import { Icon, MoxText, useColors } from '@/ui';

import { Cell } from './Cell';

export interface PropertyDetailsCellProps {
  id: string;
  minimal?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A count the listing did not give, or gave as 0, is unknown rather than none. */
export function countText(count: number | null | undefined): string {
  return count ? String(count) : '?';
}

/** Beds and baths of a home; pressing them opens the edit screen, also from a row of the home list. */
export function PropertyDetailsCell({ id, ...rest }: PropertyDetailsCellProps) {
  const home = useStore((s) => selectProperty(s, id));
  return home ? <PropertyDetailsCellOf home={home} {...rest} /> : null;
}

/** As `PropertyDetailsCell`, for a home the caller already holds (a list row subscribes once for all). */
export function PropertyDetailsCellOf({
  home,
  minimal = false,
  style,
}: Omit<PropertyDetailsCellProps, 'id'> & { home: Property }) {
  const id = home.id;
  const navigation = useNavigation();
  const colors = useColors();
  const beds = countText(home.numBeds);
  const baths = countText(home.numBathrooms);
  const item = (icon: string, text: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Icon icon={icon} size={minimal ? 14 : 18} color={colors.gray.default} />
      <MoxText size={minimal ? 'sm' : 'md'}>{text}</MoxText>
    </View>
  );
  return (
    <Cell
      // The counts come in the order they are shown, side by side, so the name holds what is seen.
      accessibilityLabel={`Beds and baths, ${beds}, ${baths}`}
      onPress={() => navigation.navigate('EditProperty', { id })}
      style={[
        minimal
          ? { paddingVertical: 6, paddingHorizontal: 10, backgroundColor: colors.disabled.light }
          : null,
        style,
      ]}
    >
      <View style={minimal ? { flexDirection: 'row', flexWrap: 'wrap', gap: 14 } : { gap: 10 }}>
        {item('bed', beds)}
        {item('bath', baths)}
      </View>
    </Cell>
  );
}
