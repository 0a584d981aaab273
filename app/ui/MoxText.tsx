/*
 * Turns a handful of text props into one style and draws a Text with it. `moxTextStyle` does the
 * work without any hook, taking the colours as an argument, and MoxText feeds it the current ones.
 * The caller's `style` is laid over the result, so it has the last word.
 */
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { Theme } from '@/theme';

import { useColors } from './useColors';

export type MoxTextSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';
export type MoxTextVariant =
  'default' | 'white' | 'black' | 'gray' | 'disabled' | 'error' | 'title';
export type MoxTextAlignment = 'left' | 'center' | 'right';

export interface MoxTextProps extends TextProps {
  /**
   * Any string is accepted here, as for size and alignment; an unknown one falls back to black, to
   * `md` or to left.
   */
  variant?: MoxTextVariant | string;
  size?: MoxTextSize | string;
  color?: string;
  bold?: boolean;
  semibold?: boolean;
  italic?: boolean;
  title?: boolean;
  label?: boolean;
  alignment?: MoxTextAlignment | string;
}

export const TEXT_SIZES: Readonly<Record<MoxTextSize, number>> = {
  xs: 10,
  sm: 12,
  md: 15,
  lg: 18,
  xl: 24,
};

/**
 * The weight holds unless bold, semibold or label replaces it. The font size is always replaced,
 * by the size table or by `title`.
 */
const BASE: TextStyle = { fontSize: 16, fontWeight: '300' };

function variantColor(colors: Theme['colors'], variant: string): string {
  switch (variant) {
    case 'white':
      return colors.white.default;
    case 'gray':
      return colors.gray.default;
    case 'disabled':
      return colors.disabled.default;
    case 'error':
      return colors.error.text;
    case 'title':
      return colors.green.text;
    default:
      return colors.black.default;
  }
}

/** The style a MoxText draws with; each step overrides the ones before it. */
export function moxTextStyle(
  colors: Theme['colors'],
  {
    variant = 'default',
    size = 'md',
    color,
    bold,
    semibold,
    italic,
    title,
    label,
    alignment = 'left',
  }: Omit<MoxTextProps, 'style'>,
): TextStyle {
  const align: MoxTextAlignment =
    alignment === 'center' || alignment === 'right' ? alignment : 'left';
  // Order decides: semibold beats bold, and `label` sets 700 even over bold's 900. `title` comes
  // after the size lookup, so its 32 replaces whatever `size` gave.
  return {
    ...BASE,
    ...(bold ? { fontWeight: '900' } : null),
    ...(semibold ? { fontWeight: '700' } : null),
    ...(italic ? { fontStyle: 'italic' } : null),
    fontSize: TEXT_SIZES[size as MoxTextSize] ?? TEXT_SIZES.md,
    ...(title ? { fontSize: 32 } : null),
    ...(label ? { textTransform: 'capitalize', fontWeight: '700', marginBottom: 6 } : null),
    textAlign: align,
    color: color ?? variantColor(colors, variant),
  };
}

export function MoxText({
  variant,
  size,
  color,
  bold,
  semibold,
  italic,
  title,
  label,
  alignment,
  style,
  ...rest
}: MoxTextProps) {
  const colors = useColors();
  const own = moxTextStyle(colors, {
    variant,
    size,
    color,
    bold,
    semibold,
    italic,
    title,
    label,
    alignment,
  });
  // `style` was taken out of `rest`, so spreading `rest` last cannot drop the computed style.
  return <Text style={[own, style]} {...rest} />;
}
