/*
 * Draws a bordered row of equal-width options and reports a press by its position. The selected
 * position comes from the parent, which must pass a new `selectedIndex` after `onChange` for the
 * highlight to move.
 */
import { StyleSheet } from 'react-native';

import { SCREEN_MARGIN } from '@/theme';
import { MoxChoice, MoxText, useColors } from '@/ui';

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
  // Positions, not labels, serve as the option values, so two segments with the same text stay
  // distinct.
  const colors = useColors();
  return (
    <MoxChoice
      options={segments.map((segment, index) => ({ value: index, label: segment }))}
      selected={selectedIndex}
      onChange={onChange}
      style={[styles.control, { borderColor: colors.primary.default }]}
      optionStyle={(isSelected) => [
        styles.segment,
        isSelected && { backgroundColor: colors.primary.default },
      ]}
      renderOption={(option, isSelected) => (
        <MoxText
          semibold
          size="sm"
          alignment="center"
          color={isSelected ? colors.primary.contrastText : colors.primary.text}
        >
          {option.label}
        </MoxText>
      )}
    />
  );
}

/**
 * Hiding the overflow clips the selected segment's fill to the rounded corners; without it the end
 * segments would paint square corners over the border.
 */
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
