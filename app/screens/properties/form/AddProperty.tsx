/*
 * Offers two ways out of onboarding: saving a home through the full form, or pressing the words
 * that add a ready-made example. Both put a home in the store and then mark onboarding as done;
 * the screen itself does no navigation.
 */
import { View } from 'react-native';

import { random } from '@/platform/random';
import { useStore } from '@/store';
import { MoxText } from '@/ui';

import { exampleHome } from './exampleHome';
import { FormScreen } from './FormScreen';
import { PropertyForm } from './PropertyForm';

/** Onboarding's last step: save a first home, or start with the example one. */
export function AddProperty() {
  const addProperty = useStore((s) => s.addProperty);
  const setOnboardedAt = useStore((s) => s.setOnboardedAt);
  return (
    <FormScreen edges={['top', 'bottom', 'left', 'right']}>
      <MoxText title bold accessibilityRole="header" style={{ marginTop: 12 }}>
        Hello home hunter
      </MoxText>
      <MoxText style={{ marginTop: 12, lineHeight: 22 }}>
        Let&apos;s get started by adding your first property. If you don&apos;t have a property in
        mind right now, you can get started by{' '}
        <MoxText
          semibold
          variant="title"
          accessibilityRole="button"
          onPress={() => {
            // A fresh uuid is made for each press. The home is added before onboarding is marked,
            // so on this path the mark is not set while the home is still absent.
            addProperty(exampleHome(random.uuid()));
            setOnboardedAt();
          }}
        >
          adding an example property.
        </MoxText>
      </MoxText>
      <View style={{ marginTop: 24 }}>
        <PropertyForm onSaved={() => setOnboardedAt()} />
      </View>
    </FormScreen>
  );
}
