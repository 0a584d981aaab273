import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import { useColors } from '@/ui';

import { lazyScreen } from './lazyScreen';
import { drawnWhenInSight } from './outOfSight';
import { headerStackOptions } from './presets';
import type { CalculatorStackParamList } from '@/routes';

const Stack = createNativeStackNavigator<CalculatorStackParamList>();

// Loaded when the Calculators tab is first drawn: once the app is idle, or when the tab is opened
// before.
const CalculatorsScreen = drawnWhenInSight(
  lazyScreen(() =>
    import('@/screens/calculators').then((calculators) => calculators.CalculatorsScreen),
  ),
);

export function CalculatorStack() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  return (
    <Stack.Navigator
      initialRouteName="Calculators"
      screenOptions={headerStackOptions(colors, { windowWidth: width })}
    >
      <Stack.Screen name="Calculators" component={CalculatorsScreen} />
    </Stack.Navigator>
  );
}
