import { Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_MARGIN } from '@/theme';
import { MoxText, useColors } from '@/ui';

/** A row of segments of which exactly one is selected. */
export function SegmentedControl({
  segments,
  selectedIndex,
  onChange,
}: {
  segments: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
}) {
  const colors = useColors();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.control, { borderColor: colors.primary.default }]}
    >
      {segments.map((segment, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            accessibilityLabel={segment}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onChange(index)}
            style={[styles.segment, isSelected && { backgroundColor: colors.primary.default }]}
          >
            <MoxText
              semibold
              size="sm"
              alignment="center"
              color={isSelected ? colors.primary.contrastText : colors.primary.text}
            >
              {segment}
            </MoxText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    marginHorizontal: SCREEN_MARGIN,
    marginTop: 12,
  },
  segment: { flex: 1, paddingVertical: 8, paddingHorizontal: 4 },
});
