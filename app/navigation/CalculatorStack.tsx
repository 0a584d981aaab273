import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CalculatorsScreen } from '@/screens/calculators';
import { useColors } from '@/ui';

import { headerStackOptions } from './presets';
import type { CalculatorStackParamList } from '@/routes';

const Stack = createNativeStackNavigator<CalculatorStackParamList>();

export function CalculatorStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="Calculators" screenOptions={headerStackOptions(colors)}>
      <Stack.Screen name="Calculators" component={CalculatorsScreen} />
    </Stack.Navigator>
  );
}
