/*
 * Draws a static page of two instructions and a picture, with a close button in the top right
 * corner. It keeps no state and takes no props; closing is left to the navigator that presented
 * it.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, images, MoxText, useColors } from '@/ui';

/** How to get a listing into the app, shown as a modal sheet from the home list. */
export function ShareInstructions() {
  // Close goes back one step in the navigation history, so the screen has to be opened on top of
  // another one.
  const navigation = useNavigation();
  const colors = useColors();
  // The button is positioned absolutely and so ignores the centred layout; the top inset keeps it
  // below the status bar or notch. An inset of 47 puts it at 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        justifyContent: 'center',
        padding: 24,
        backgroundColor: colors.white.default,
      }}
    >
      <Pressable
        onPress={() => navigation.goBack()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={({ pressed }) => ({
          position: 'absolute',
          top: insets.top + 16,
          right: 16,
          padding: 8,
          opacity: pressed ? 0.5 : 1,
        })}
      >
        <Icon icon={['light', 'times']} size={24} color={colors.black.default} />
      </Pressable>
      <MoxText size="lg" style={{ marginBottom: 16 }}>
        {'1) Copy the URL, hit the big "+" button below, and give us the details.'}
      </MoxText>
      <MoxText size="lg" style={{ marginBottom: 24 }}>
        {
          '2) Share directly from the app you are using when viewing a property and select "Roostbook". It\'ll be here when you come back.'
        }
      </MoxText>
      <Image
        source={images.shareInstructions}
        resizeMode="contain"
        accessibilityLabel="The share sheet with Roostbook in it"
        style={{ height: 200, width: '100%' }}
      />
    </View>
  );
}
