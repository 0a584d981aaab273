import { useWindowDimensions } from 'react-native';

/**
 * From this text size on (the system's setting, 1 being the standard size) cells that stand side
 * by side at the standard size are stacked instead: at 150 % a third of a phone's width no longer
 * holds a price.
 */
export const LARGE_TEXT_SCALE = 1.5;

/**
 * The few texts drawn in a box that cannot grow (the tab bar's fixed height) grow only this far;
 * everything else follows the system's size all the way.
 */
export const FIXED_BOX_TEXT_SCALE = 1.3;

/** Whether the system's text size asks for stacked cells. */
export function useIsLargeText(): boolean {
  return isLargeText(useWindowDimensions().fontScale);
}

export function isLargeText(fontScale: number | undefined): boolean {
  return (fontScale ?? 1) >= LARGE_TEXT_SCALE;
}

/**
 * The lines a text cut after `lines` at the standard size may take at this size, so the same
 * words show at any size (a home's two-line title is four lines at 200 %).
 */
export function linesAtScale(lines: number, fontScale: number | undefined): number {
  return Math.ceil(lines * Math.max(1, fontScale ?? 1));
}

/** `linesAtScale` for the system's current size. */
export function useLinesAtScale(lines: number): number {
  return linesAtScale(lines, useWindowDimensions().fontScale);
}

/**
 * A box sized for one line of text: exactly `height` high at the standard text size, at least
 * that high at larger ones, where its line needs more room.
 */
export function lineBox(
  height: number,
  fontScale: number | undefined,
): { height: number } | { minHeight: number } {
  return (fontScale ?? 1) > 1 ? { minHeight: height } : { height };
}

/** `lineBox` for the system's current text size. */
export function useLineBox(height: number): { height: number } | { minHeight: number } {
  return lineBox(height, useWindowDimensions().fontScale);
}
