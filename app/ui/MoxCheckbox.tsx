/*
 * Draws a checkbox row: a box picture, its label and an optional text button for an extra action.
 * The checked state belongs to the parent; a tap only reports through a callback, and the picture
 * changes when a new `isChecked` comes back. The box and the row can each be pressable with
 * separate handlers, and whether the row has `onPress` decides which of them is presented as the
 * checkbox.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { MoxButton } from './MoxButton';
import { MoxText } from './MoxText';

export interface CheckboxProps {
  isChecked: boolean;
  /**
   * Receives the wanted state, the opposite of the current `isChecked`: a tap on a checked box
   * passes false.
   */
  onChangeChecked?: (checked: boolean) => void;
  accessibilityLabel?: string;
  /**
   * The row around it is the checkbox for assistive technology and the keyboard: the box still
   * takes taps, but is no second, unnamed control inside the row.
   */
  isPartOfRow?: boolean;
}

/** The 32-point box picture; pressable only when given `onChangeChecked`. */
export function Checkbox({
  isChecked,
  onChangeChecked,
  accessibilityLabel,
  isPartOfRow = false,
}: CheckboxProps) {
  const picture = (
    <Image
      source={isChecked ? images.checkboxChecked : images.checkboxEmpty}
      style={{ width: 32, height: 32 }}
      testID={isChecked ? 'checkbox-checked' : 'checkbox-empty'}
    />
  );
  // With no handler the bare picture is returned, so a tap on it falls to the row around it.
  if (!onChangeChecked) return picture;
  // Role, name and checked state are left out here because the row already carries them; setting
  // them again would announce a second checkbox.
  if (isPartOfRow) {
    return (
      <Pressable
        onPress={() => onChangeChecked(!isChecked)}
        accessible={false}
        focusable={false}
        style={({ pressed }) => ({ opacity: pressed ? 0.25 : 1 })}
      >
        {picture}
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={() => onChangeChecked(!isChecked)}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      style={({ pressed }) => ({ opacity: pressed ? 0.25 : 1 })}
    >
      {picture}
    </Pressable>
  );
}

export interface MoxCheckboxProps {
  children?: ReactNode;
  isChecked: boolean;
  onPress?: () => void;
  onChangeChecked?: (checked: boolean) => void;
  /**
   * Puts the box after the label instead of before it.
   */
  rightAlign?: boolean;
  onActionPress?: () => void;
  actionLabel?: string;
  actionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function MoxCheckbox({
  children,
  isChecked,
  onPress,
  onChangeChecked,
  rightAlign = false,
  onActionPress,
  actionLabel,
  actionStyle,
  style,
  accessibilityLabel,
}: MoxCheckboxProps) {
  // Only a plain string can name the checkbox by itself; with other children the name is missing
  // unless the caller passes `accessibilityLabel`.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  const box = (
    <Checkbox
      isChecked={isChecked}
      onChangeChecked={onChangeChecked}
      accessibilityLabel={label}
      isPartOfRow={!!onPress}
    />
  );
  const content = (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
      {typeof children === 'string' ? (
        // A label wraps beside its box, a long site name too, rather than running off the row.
        <MoxText style={{ flexShrink: 1, minWidth: 0 }}>{children}</MoxText>
      ) : (
        children
      )}
      {onActionPress ? (
        <MoxButton
          variant="text"
          label={actionLabel}
          accessibilityLabel={actionLabel}
          labelStyle={actionStyle}
          onPress={onActionPress}
        />
      ) : null}
    </View>
  );
  // Without `onPress` the row is disabled and has no role, name or state, which leaves a pressable
  // box as the only checkbox. With neither handler, nothing in the row has the checkbox role.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      hitSlop={5}
      accessibilityRole={onPress ? 'checkbox' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      accessibilityState={onPress ? { checked: isChecked } : undefined}
      // The web reads the checked state from aria-checked only.
      aria-checked={onPress ? isChecked : undefined}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
          gap: 12,
          opacity: pressed ? 0.25 : 1,
        },
        style,
      ]}
    >
      {rightAlign ? content : box}
      {rightAlign ? box : content}
    </Pressable>
  );
}
