/*
 * Draws a pressable button in one of five looks, with an optional icon or spinner beside its
 * label, and records each press after running the caller's handler. The colour name is resolved to
 * a family of shades, from which the variant's box and text colours are worked out on each draw.
 * The label, or else the text found in the children, serves as the visible text, the accessible
 * name and the recorded action, unless the caller overrides the last two. The button holds no
 * state of its own beyond what its hooks supply.
 */
import { Children, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { logger } from '@/platform/logger';
import { SCREEN_MARGIN, type ColorFamily, type ColorName } from '@/theme';

import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { MoxActivityIndicator } from './MoxActivityIndicator';
import { colorFamily, useColors } from './useColors';
import { usePressRecord } from './usePressRecord';

export type MoxButtonVariant = 'regular' | 'outline' | 'text' | 'circle' | 'compact';

export interface MoxButtonProps {
  label?: string;
  children?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  labelProps?: TextProps;
  onPress?: () => void;
  color?: ColorName;
  /**
   * Takes any string; one that is not a known variant is drawn as regular.
   */
  variant?: MoxButtonVariant | string;
  icon?: IconSpec;
  iconHeight?: number;
  iconPosition?: 'left' | 'right';
  iconSpacing?: number;
  /**
   * Puts a spinner in the icon's place and reports the button as busy; it is `disabled` that stops
   * presses.
   */
  loading?: boolean;
  block?: boolean;
  minWidth?: number;
  borderRadius?: number;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * Changes only the recorded action, not the visible text or the accessible name.
   */
  eventAction?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = 5;

/**
 * Gives the children as one string, or undefined when they hold an element or nothing at all.
 * Children.toArray drops null, undefined and booleans first, so the pieces "Save ", 3 and false
 * give "Save 3", while one nested element makes the whole result undefined.
 */
function textOf(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  const parts = Children.toArray(children);
  if (parts.length > 0 && parts.every((p) => typeof p === 'string' || typeof p === 'number')) {
    return parts.join('');
  }
  return undefined;
}

/** The action a press records: `eventAction`, else the label when it is text, else "Button". */
export function pressAction(
  eventAction: string | undefined,
  label: string | undefined,
  children: ReactNode,
): string {
  // The fallbacks apply to null and undefined only, so an empty string given as action or label is
  // recorded as it is.
  return eventAction ?? label ?? textOf(children) ?? 'Button';
}

/**
 * Works out the look that depends on the variant: the box style and the colour for the label, icon
 * and spinner. `minWidth` reaches only the outline and regular looks, and `borderRadius` only the
 * text look; the circle's radius of 25 is half its 50-point side.
 */
function variantStyle(
  variant: MoxButtonVariant,
  role: ColorFamily,
  pressed: boolean,
  minWidth: number,
  borderRadius: number,
): { box: ViewStyle; text: string } {
  // Filled looks show a press by turning to the lighter shade; the outline has no fill to change,
  // so it fades instead.
  const filled = pressed ? role.light : role.default;
  switch (variant) {
    case 'outline':
      return {
        box: {
          backgroundColor: 'transparent',
          borderWidth: 1,
          borderColor: role.default,
          borderRadius: 8,
          minWidth,
          opacity: pressed ? 0.5 : 1,
        },
        text: role.text,
      };
    case 'text':
      return { box: { backgroundColor: 'transparent', borderRadius }, text: role.text };
    case 'circle':
      return {
        box: {
          backgroundColor: filled,
          borderWidth: 1,
          borderColor: role.default,
          borderRadius: 25,
          width: 50,
          height: 50,
        },
        text: role.contrastText,
      };
    case 'compact':
      return {
        box: {
          backgroundColor: filled,
          borderWidth: 1,
          borderColor: role.default,
          borderRadius: 8,
        },
        text: role.contrastText,
      };
    default:
      return {
        box: {
          backgroundColor: filled,
          borderWidth: 1,
          borderColor: role.default,
          borderRadius: 8,
          minWidth,
        },
        text: role.contrastText,
      };
  }
}

/**
 * The least width is a look, not a need: in a narrow window (a small phone, 200 % zoom) it is no
 * wider than the screen's column, and a longer label wraps inside the button rather than running
 * off the edge. (A least width beats a greatest one, so the width alone cannot bound it.)
 */
export function fittedMinWidth(minWidth: number, windowWidth: number): number {
  // The outer bound matters when the window is narrower than its two margins, where the difference
  // would be negative.
  return Math.max(0, Math.min(minWidth, windowWidth - 2 * SCREEN_MARGIN));
}

/**
 * Must list the same names as MoxButtonVariant: a variant added to the type but not here would be
 * drawn as regular without a type error.
 */
const VARIANTS: readonly string[] = ['regular', 'outline', 'text', 'circle', 'compact'];

export function MoxButton({
  label,
  children,
  labelStyle,
  labelProps,
  onPress,
  color = 'primary',
  variant = 'regular',
  icon,
  iconHeight = 18,
  iconPosition = 'left',
  iconSpacing = 10,
  loading = false,
  block = false,
  minWidth = 250,
  borderRadius = 0,
  disabled = false,
  disabledStyle,
  accessibilityLabel,
  eventAction,
  style,
  testID,
}: MoxButtonProps) {
  const colors = useColors();
  const recordPress = usePressRecord();
  const role = colorFamily(colors, color);
  // The window size comes from a hook, so turning the device or resizing the window draws the
  // button again with a new bound.
  const leastWidth = fittedMinWidth(minWidth, useWindowDimensions().width);
  const kind = (VARIANTS.includes(variant) ? variant : 'regular') as MoxButtonVariant;
  const content = label ?? children;
  // Compared case by case rather than by truthiness, so that the number 0 still counts as a label.
  const hasLabel = content !== undefined && content !== null && content !== '';
  if (kind === 'circle' && hasLabel && __DEV__) {
    logger.warn('circle variant buttons should only have an icon');
  }

  // The caller's handler runs first, so the record lands after whatever the handler did to the
  // store; if the handler throws, nothing is recorded. A promise it returns is not awaited.
  const handlePress = () => {
    onPress?.();
    recordPress(pressAction(eventAction, label, children));
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      // Screen readers (and tests) find a button by what it says; "Button" only when it says nothing.
      accessibilityLabel={accessibilityLabel ?? label ?? textOf(children) ?? 'Button'}
      accessibilityState={{ disabled, busy: loading }}
      testID={testID}
      style={({ pressed }) => {
        // Later entries win: the variant's box overrides the shared layout, the disabled colours
        // override the variant's, and the caller's `style` overrides them all.
        const { box } = variantStyle(kind, role, pressed && !disabled, leastWidth, borderRadius);
        return [
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: kind === 'circle' ? 0 : 16,
            paddingVertical: kind === 'circle' ? 0 : 12,
          },
          kind === 'circle' ? null : { maxWidth: '100%' },
          block ? { alignSelf: 'stretch' } : null,
          box,
          disabled
            ? { backgroundColor: colors.disabled.default, borderColor: colors.disabled.default }
            : null,
          disabled ? disabledStyle : null,
          style,
        ];
      }}
    >
      {() => {
        // Only the text colour is read here, and it does not depend on the press, so false is
        // passed for `pressed`.
        const { text } = variantStyle(kind, role, false, leastWidth, borderRadius);
        // Without a label the spacer has no width, so a lone icon stays in the middle.
        const spacing = hasLabel ? iconSpacing : 0;
        const leading = loading ? (
          <MoxActivityIndicator color={text} size="small" />
        ) : icon ? (
          <Icon icon={icon} size={iconHeight} color={text} />
        ) : null;
        const gap = leading ? <View style={{ width: spacing }} /> : null;
        // Undefined here while `hasLabel` is true means that the children include an element. They
        // are then drawn as given, without `labelProps`, `labelStyle` or the variant's text
        // colour.
        const labelText = label ?? textOf(children);
        const labelNode = hasLabel ? (
          labelText !== undefined ? (
            <Text
              {...labelProps}
              style={[
                { fontWeight: 'bold', fontSize: 16, color: text, flexShrink: 1, minWidth: 0 },
                // A filled or outlined button's wrapped label stays centred in it; a text
                // button's stays where it starts.
                kind === 'text' ? null : { textAlign: 'center' },
                labelStyle,
              ]}
            >
              {labelText}
            </Text>
          ) : (
            content
          )
        ) : null;
        // The spacer stays between the two parts in either order, so the icon needs no margin of
        // its own for each side.
        return iconPosition === 'right' ? (
          <>
            {labelNode}
            {gap}
            {leading}
          </>
        ) : (
          <>
            {leading}
            {gap}
            {labelNode}
          </>
        );
      }}
    </Pressable>
  );
}
