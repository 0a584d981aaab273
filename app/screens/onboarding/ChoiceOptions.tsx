import { Pressable, View } from 'react-native';

import { Icon, MoxText, useColors } from '@/ui';

/** The options of a choice page as boxes; a picked box is highlighted and ticked. */
export function ChoiceOptions({
  options,
  selected,
  onToggle,
}: {
  options: readonly string[];
  selected: readonly string[];
  onToggle(option: string): void;
}) {
  const colors = useColors();
  return (
    <View style={{ alignSelf: 'stretch', gap: 8 }}>
      {options.map((option) => {
        const isSelected = selected.includes(option);
        return (
          <Pressable
            key={option}
            onPress={() => onToggle(option)}
            role="checkbox"
            aria-label={option}
            aria-checked={isSelected}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 44,
              paddingHorizontal: 16,
              borderRadius: 8,
              borderWidth: 1,
              borderColor: isSelected ? colors.primary.default : colors.white.dark,
              backgroundColor: isSelected ? colors.primary.default : colors.white.light,
              opacity: pressed ? 0.7 : 1,
            })}
          >
            <MoxText
              semibold={isSelected}
              color={isSelected ? colors.primary.contrastText : undefined}
            >
              {option}
            </MoxText>
            {isSelected ? (
              <Icon icon="check" size={16} color={colors.primary.contrastText} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
