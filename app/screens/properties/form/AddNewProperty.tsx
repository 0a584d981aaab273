import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/routes';

import { FormScreen } from './FormScreen';
import { PropertyForm } from './PropertyForm';

/** The home stack's add screen; a saved home replaces it, so going back skips the form. */
export function AddNewProperty() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'AddNewProperty'>>();
  const { url, htmlCopyId, fromBrowser } = route.params ?? {};
  return (
    <FormScreen edges={['bottom', 'left', 'right']}>
      <PropertyForm
        // The browser hands over to this screen even while it is open with another address (a
        // navigation to the stack's current screen only replaces its parameters), and the form
        // takes its address once: a new hand-off starts a new form.
        key={`${url ?? ''} ${htmlCopyId ?? ''}`}
        initialUrl={url}
        htmlCopyId={htmlCopyId}
        isFromBrowser={fromBrowser === true}
        showCancelButton
        isShort
        onSaved={(home) => navigation.replace('ViewProperty', { id: home.id })}
      />
    </FormScreen>
  );
}
