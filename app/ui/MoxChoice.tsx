import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface MoxChoiceOption<Value> {
  value: Value;
  /** What a screen reader says and a test finds the option by. */
  label: string;
  hint?: string;
}

interface ChoiceLook<Value> {
  /** The group's name for screen readers. */
  label?: string;
  options: readonly MoxChoiceOption<Value>[];
  /** Draws one option; the pressable around it carries its role and state. */
  renderOption(option: MoxChoiceOption<Value>, isSelected: boolean): ReactNode;
  optionStyle?: (isSelected: boolean, isPressed: boolean) => StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}

/** One value of a group (radio buttons), or, with `multiple`, any number of them (check boxes). */
export type MoxChoiceProps<Value> = ChoiceLook<Value> &
  (
    | {
        multiple?: false;
        selected: NoInfer<Value> | null | undefined;
        onChange(value: NoInfer<Value>): void;
      }
    | { multiple: true; selected: readonly NoInfer<Value>[]; onChange(value: NoInfer<Value>): void }
  );

/**
 * The kit's pick-one (or pick-several) control: each screen draws its options its own way, while
 * the roles and the checked state, which screen readers and tests rely on, are set here once.
 */
export function MoxChoice<Value extends string | number>(props: MoxChoiceProps<Value>) {
  const { label, options, renderOption, optionStyle, style, hitSlop, onChange } = props;
  const isSelected = (value: Value) =>
    props.multiple ? props.selected.includes(value) : props.selected === value;
  return (
    <View
      accessibilityRole={props.multiple ? undefined : 'radiogroup'}
      accessibilityLabel={label}
      style={style}
    >
      {options.map((option) => {
        const checked = isSelected(option.value);
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            hitSlop={hitSlop}
            accessibilityRole={props.multiple ? 'checkbox' : 'radio'}
            accessibilityLabel={option.label}
            accessibilityHint={option.hint}
            accessibilityState={{ checked }}
            // The web reads the checked state from aria-checked only.
            aria-checked={checked}
            style={({ pressed }) => optionStyle?.(checked, pressed)}
          >
            {renderOption(option, checked)}
          </Pressable>
        );
      })}
    </View>
  );
}
