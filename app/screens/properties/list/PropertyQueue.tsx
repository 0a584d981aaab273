/*
 * Draws a banner that counts the links waiting in the shared queue and opens the add screen with
 * the next one. The queue hook supplies both the count and the link, and the banner is absent
 * while there is no next link.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useMonitorPropertyQueue } from '@/sharedLinks';
import { SCREEN_MARGIN } from '@/theme';
import { MoxButton, MoxText, useColors } from '@/ui';

/** "You shared 2 properties." */
export function sharedCountText(count: number): string {
  // Only exactly 1 takes the singular, so 0 would read "You shared 0 properties."
  return `You shared ${count} ${count === 1 ? 'property' : 'properties'}.`;
}

/** The banner over the home list for links shared into the app; it offers the first of them. */
export function PropertyQueue() {
  const navigation = useNavigation();
  const colors = useColors();
  const { urlQueue, nextUrl } = useMonitorPropertyQueue();
  // This return has to stay below the hooks, which React needs called in the same order on every
  // draw.
  if (!nextUrl) return null;
  return (
    <View
      style={{
        backgroundColor: colors.green.default,
        borderRadius: 12,
        marginHorizontal: SCREEN_MARGIN,
        marginTop: 12,
        padding: 16,
        alignItems: 'center',
        gap: 12,
      }}
    >
      <MoxText color={colors.green.contrastText} semibold alignment="center">
        {sharedCountText(urlQueue.length)}
      </MoxText>
      <MoxButton
        label="Add property now"
        color="white"
        minWidth={0}
        disabled={!nextUrl}
        onPress={() => navigation.navigate('AddNewProperty', { url: nextUrl })}
      />
    </View>
  );
}
