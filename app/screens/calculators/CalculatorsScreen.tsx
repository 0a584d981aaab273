import { Text, View } from 'react-native';

// Temporary until the calculators are built: names its route.
export function CalculatorsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Calculators</Text>
    </View>
  );
}
