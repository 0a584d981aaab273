/*
 * Checks the style MoxText ends up with: the size table and its fallback, which props win over
 * others, and the colour of each variant.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';

import { MoxText, type MoxTextProps } from './MoxText';

/**
 * Flattening merges the component's own style with the caller's, later entries winning, as they do
 * on screen. A test may call this twice, since `screen` follows the latest render.
 */
function styleOf(props: MoxTextProps) {
  render(<MoxText {...props}>Sample</MoxText>);
  return StyleSheet.flatten(screen.getByText('Sample').props.style);
}

describe('MoxText', () => {
  it.each([
    [undefined, 15],
    ['xs', 10],
    ['sm', 12],
    ['md', 15],
    ['lg', 18],
    ['xl', 24],
    ['huge', 15],
  ])('size %s draws at %d, never at the base 16', (size, fontSize) => {
    expect(styleOf({ size }).fontSize).toBe(fontSize);
  });

  it('title beats the size, semibold beats bold, and style comes last', () => {
    const style = styleOf({
      size: 'xs',
      title: true,
      bold: true,
      semibold: true,
      style: { color: 'tan' },
    });
    // The size alone would give 10, and bold alone a weight of 900.
    expect(style).toMatchObject({ fontSize: 32, fontWeight: '700', color: 'tan' });
  });

  it.each([
    ['error', theme.colors.error.text],
    ['title', theme.colors.green.text],
    ['unknown', theme.colors.black.default],
  ])('variant %s draws in %s; an explicit colour wins', (variant, color) => {
    expect(styleOf({ variant }).color).toBe(color);
    expect(styleOf({ variant, color: '#123456' }).color).toBe('#123456');
  });
});
