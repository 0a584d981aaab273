/*
 * Draws the controls for choosing homes to compare: a header button that switches the choosing on
 * and off, and a bar under the list that counts the choice and starts the comparison. Neither
 * keeps state; the caller owns the mode and the chosen homes and passes them in.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MoxButton, MoxText, useColors } from '@/ui';

import { MIN_COMPARED } from './compareTable';

/** The header's text button that starts choosing homes to compare, or ends it. */
export function CompareHeaderButton({
  isChoosing,
  onPress,
}: {
  isChoosing: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const label = isChoosing ? 'Cancel' : 'Compare';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        paddingVertical: 6,
        paddingHorizontal: 8,
        opacity: pressed ? 0.5 : 1,
      })}
    >
      <MoxText size="md" semibold color={colors.primary.text}>
        {label}
      </MoxText>
    </Pressable>
  );
}

/** Under the list while choosing: how many are chosen, and the button that compares them. */
export function CompareBar({ count, onCompare }: { count: number; onCompare: () => void }) {
  const colors = useColors();
  // The bottom inset is added to the bar's own 12, so an inset of 34 gives 46 and the button stays
  // clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  // A count of 0 or 1 keeps the button disabled. The upper limit is not checked here:
  // toggledChoice refuses a fifth home before it is counted.
  const label = `Compare (${count})`;
  return (
    <View
      style={{
        paddingHorizontal: 16,
        paddingTop: 12,
        paddingBottom: 12 + insets.bottom,
        borderTopWidth: 1,
        borderTopColor: colors.white.dark,
        backgroundColor: colors.white.default,
        gap: 6,
      }}
    >
      <MoxText size="sm" variant="gray" alignment="center">
        {count < MIN_COMPARED ? 'Choose two to four homes' : 'Up to four homes'}
      </MoxText>
      <MoxButton
        label={label}
        accessibilityLabel={label}
        block
        disabled={count < MIN_COMPARED}
        onPress={onCompare}
      />
    </View>
  );
}
