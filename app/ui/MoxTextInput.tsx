import { useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FieldLabel } from './FieldLabel';
import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { MoxText } from './MoxText';
import { useColors } from './useColors';
import { useLineBox } from './useLargeText';

export interface MoxTextInputProps extends Omit<TextInputProps, 'style' | 'onPress'> {
  label?: string;
  hint?: string;
  error?: string;
  required?: boolean;
  /** Turns the whole control into a button: the field is not editable, a tap calls this. */
  onPress?: () => void;
  leftIcon?: IconSpec;
  rightIcon?: IconSpec;
  rightIconPress?: () => void;
  style?: StyleProp<ViewStyle>;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  /** Laid over the text field's own style (its font size, say). */
  inputStyle?: StyleProp<TextStyle>;
}

export function MoxTextInput({
  label,
  hint,
  error,
  required,
  value,
  onChangeText,
  placeholder,
  secureTextEntry,
  keyboardType = 'default',
  autoCapitalize = 'none',
  numberOfLines = 1,
  onPress,
  leftIcon,
  rightIcon,
  rightIconPress,
  accessibilityLabel,
  style,
  inputWrapperStyle,
  inputStyle,
  ...rest
}: MoxTextInputProps) {
  const colors = useColors();
  const [isFocused, setIsFocused] = useState(false);
  const multiline = numberOfLines > 1;
  // A line of text grows with the system's text size; the box grows round it.
  const singleLineBox = useLineBox(46);
  const isButton = onPress !== undefined;
  const a11yLabel = accessibilityLabel ?? label;

  const right = rightIcon ? (
    rightIconPress && !isButton ? (
      <Pressable
        onPress={rightIconPress}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel ? `${a11yLabel} action` : 'Input action'}
      >
        <Icon icon={rightIcon} size={16} color={colors.gray.default} />
      </Pressable>
    ) : (
      <Icon icon={rightIcon} size={16} color={colors.gray.default} />
    )
  ) : null;

  const body = (
    <>
      {label ? <FieldLabel label={label} required={required} /> : null}
      <View
        testID="mox-text-input-box"
        style={[
          {
            flexDirection: 'row',
            alignItems: multiline ? 'flex-start' : 'center',
            borderWidth: 1,
            borderRadius: 8,
            borderColor: error
              ? colors.error.default
              : isFocused
                ? colors.primary.default
                : colors.white.dark,
            backgroundColor: colors.white.light,
            paddingHorizontal: 12,
            gap: 8,
          },
          multiline ? { minHeight: 80, maxHeight: 300, paddingVertical: 10 } : singleLineBox,
          inputWrapperStyle,
        ]}
      >
        {leftIcon ? <Icon icon={leftIcon} size={16} color={colors.gray.default} /> : null}
        <TextInput
          {...rest}
          onFocus={(event) => {
            setIsFocused(true);
            rest.onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            rest.onBlur?.(event);
          }}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.gray.light}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          numberOfLines={numberOfLines}
          multiline={multiline}
          editable={isButton ? false : rest.editable}
          pointerEvents={isButton ? 'none' : 'auto'}
          // In button mode the control around it is what the keyboard and screen readers reach;
          // a disabled field is no stop of its own (a read-only one still is, on the web).
          focusable={isButton ? false : rest.focusable}
          aria-disabled={isButton ? true : rest['aria-disabled']}
          accessibilityLabel={a11yLabel}
          style={[
            // The box's border shows the focus; the browser's own ring would draw a second box
            // (a transparent ring still leaves Chrome's white halo, so it gets no width).
            {
              flex: 1,
              // A browser's field is about 20 characters wide however little room it has: without
              // this it runs past its box in a narrow column (200 % zoom) instead of shrinking.
              minWidth: 0,
              color: colors.black.default,
              // Web addresses run long: at 16 px a listing's address (or the example shown in
              // an empty field) is cut off in a phone-wide field; at 14 px a typical one fits.
              fontSize: keyboardType === 'url' ? 14 : 16,
              outlineStyle: 'solid',
              outlineWidth: 0,
            },
            multiline ? { textAlignVertical: 'top', alignSelf: 'stretch' } : null,
            inputStyle,
          ]}
        />
        {right}
      </View>
      {hint ? (
        <MoxText variant="gray" style={{ fontSize: 14, marginTop: 4 }}>
          {hint}
        </MoxText>
      ) : null}
      {error ? (
        <MoxText variant="error" style={{ marginTop: 4 }}>
          {error}
        </MoxText>
      ) : null}
    </>
  );

  if (isButton) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel}
        style={style}
      >
        {body}
      </Pressable>
    );
  }
  return <View style={style}>{body}</View>;
}
