import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/navigation';

import { FormScreen } from './FormScreen';
import { PropertyForm } from './PropertyForm';

/** The home stack's add screen; a saved home replaces it, so going back skips the form. */
export function AddNewProperty() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'AddNewProperty'>>();
  return (
    <FormScreen edges={['bottom', 'left', 'right']}>
      <PropertyForm
        initialUrl={route.params?.url}
        showCancelButton
        isAdd
        additionalAction={(home) => navigation.replace('ViewProperty', { id: home.id })}
      />
    </FormScreen>
  );
}
