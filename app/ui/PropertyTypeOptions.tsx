/*
 * Draws a row of icon tiles from a fixed table and reports a tap through `setValue`. No selection
 * is kept here: the caller passes the new value back as `selectedValue`, and that recolours the
 * tiles.
 */
import { Pressable, View } from 'react-native';

import { PropertyType } from '@/store';

import { Icon } from './Icon';
import { useColors } from './useColors';

/**
 * The order here is the order on screen. Each `value` also serves as the tile's React key, so it
 * must stay unique.
 */
const TYPE_ICONS: readonly { value: PropertyType; icon: string; label: string }[] = [
  { value: PropertyType.House, icon: 'house-chimney', label: 'House' },
  { value: PropertyType.Flat, icon: 'building', label: 'Flat' },
  { value: PropertyType.Other, icon: 'question', label: 'Other' },
];

export interface PropertyTypeSelectorProps {
  value: string;
  icon: string;
  /**
   * Not drawn as text: the tile shows just its icon, and this is the name screen readers announce.
   */
  label: string;
  isSelected: boolean;
  onPress: () => void;
}

export function PropertyTypeSelector({
  icon,
  label,
  isSelected,
  onPress,
}: PropertyTypeSelectorProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      style={{
        paddingVertical: 16,
        paddingHorizontal: 24,
        borderRadius: 8,
        backgroundColor: isSelected ? colors.primary.default : colors.disabled.light,
      }}
    >
      <Icon
        icon={['regular', icon]}
        size={32}
        color={isSelected ? colors.primary.contrastText : colors.gray.dark}
      />
    </Pressable>
  );
}

/** The three property-type tiles; a tap sets the form field "type". */
export function PropertyTypeOptions({
  selectedValue,
  setValue,
}: {
  /**
   * Compared strictly with each tile's value, so null, undefined or a value outside the table
   * leaves no tile selected.
   */
  selectedValue?: string | null;
  /**
   * Tapping the selected tile sets the same value again; a tap never clears the choice.
   */
  setValue: (field: 'type', value: PropertyType) => void;
}) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
      {TYPE_ICONS.map((type) => (
        <PropertyTypeSelector
          key={type.value}
          value={type.value}
          icon={type.icon}
          label={type.label}
          isSelected={type.value === selectedValue}
          onPress={() => setValue('type', type.value)}
        />
      ))}
    </View>
  );
}
