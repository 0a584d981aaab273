import { PropertyType } from '@/store';

import { Icon } from './Icon';
import { MoxChoice, type MoxChoiceOption } from './MoxChoice';
import { useColors } from './useColors';

const TYPE_OPTIONS: readonly MoxChoiceOption<PropertyType>[] = [
  { value: PropertyType.House, label: 'House' },
  { value: PropertyType.Flat, label: 'Flat' },
  { value: PropertyType.Other, label: 'Other' },
];
const TYPE_ICONS: Record<PropertyType, string> = {
  [PropertyType.House]: 'house-chimney',
  [PropertyType.Flat]: 'building',
  [PropertyType.Other]: 'question',
};

/** The three property-type tiles; a tap sets the form field "type". */
export function PropertyTypeOptions({
  selectedValue,
  setValue,
}: {
  selectedValue?: string | null;
  setValue: (field: 'type', value: PropertyType) => void;
}) {
  const colors = useColors();
  return (
    <MoxChoice
      label="Type"
      options={TYPE_OPTIONS}
      // A site's own wording ("Semi-Detached") picks no tile until the user picks one.
      selected={TYPE_OPTIONS.find((option) => option.value === selectedValue)?.value}
      onChange={(value) => setValue('type', value)}
      style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}
      optionStyle={(isSelected) => ({
        paddingVertical: 16,
        paddingHorizontal: 24,
        borderRadius: 8,
        backgroundColor: isSelected ? colors.primary.default : colors.disabled.light,
      })}
      renderOption={(option, isSelected) => (
        <Icon
          icon={['regular', TYPE_ICONS[option.value]]}
          size={32}
          color={isSelected ? colors.white.default : colors.gray.dark}
        />
      )}
    />
  );
}
