import { useNavigation } from '@react-navigation/native';

import { MoxIconButton } from '@/ui';

/** The floating button over the home list that opens the search screen of the Browse tab. */
export function AddPropertyButton() {
  const navigation = useNavigation();
  return (
    <MoxIconButton
      icon={['solid', 'magnifying-glass']}
      iconSize={24}
      accessibilityLabel="Search"
      style={{ padding: 24 }}
      onPress={() => navigation.navigate('Browse', { screen: 'Search' })}
    />
  );
}
