/*
 * Shows a list of texts as boxes of which several can be picked at once. It keeps no state: the
 * caller passes in the picked texts, hears which box was tapped and passes back the new selection,
 * and only then does the highlight change.
 */
import { Icon, MoxChoice, MoxText, useColors } from '@/ui';

/** The options of a choice page as boxes; a picked box is highlighted and ticked. */
export function ChoiceOptions({
  options,
  selected,
  onToggle,
}: {
  /**
   * A text serves as both the label and the value, so two equal texts could not be told apart, and
   * rewording one changes what the caller receives.
   */
  options: readonly string[];
  /**
   * Holds option texts, not positions, so they must be spelled exactly as in options.
   */
  selected: readonly string[];
  /**
   * Gets the one option that was tapped, picked or not; adding or removing it is up to the caller.
   */
  onToggle(option: string): void;
}) {
  const colors = useColors();
  return (
    <MoxChoice
      multiple
      options={options.map((option) => ({ value: option, label: option }))}
      selected={selected}
      onChange={onToggle}
      style={{ alignSelf: 'stretch', gap: 8 }}
      optionStyle={(isSelected, isPressed) => ({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 44,
        paddingHorizontal: 16,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: isSelected ? colors.primary.default : colors.white.dark,
        backgroundColor: isSelected ? colors.primary.default : colors.white.light,
        opacity: isPressed ? 0.7 : 1,
      })}
      renderOption={(option, isSelected) => (
        <>
          <MoxText
            semibold={isSelected}
            color={isSelected ? colors.primary.contrastText : undefined}
          >
            {option.label}
          </MoxText>
          {isSelected ? <Icon icon="check" size={16} color={colors.primary.contrastText} /> : null}
        </>
      )}
    />
  );
}
