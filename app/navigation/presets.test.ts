/*
 * Checks how window width and the back title option together shape the stack header, including
 * both sides of the 360 limit.
 */
import { theme } from '@/theme';

import { headerStackOptions } from './presets';

describe('a stack header', () => {
  it.each([
    ['a phone, back title asked for', true, 390, 'default', false],
    ['the narrowest wide window', true, 360, 'default', false],
    // 390 points at 200 % zoom: arrow, title and buttons would not fit beside a back title.
    ['a narrow window', true, 359, 'minimal', true],
    ['a 200 % zoomed phone', true, 195, 'minimal', true],
    ['a stack without back titles', false, 390, 'minimal', false],
  ])('in %s', (_, showBackTitle, windowWidth, backButton, titleGivesWay) => {
    const options = headerStackOptions(theme.colors, { showBackTitle, windowWidth });
    expect(options.headerBackButtonDisplayMode).toBe(backButton);
    // Tests for the key itself, as the narrow styles are spread in only below 360; a minimal back
    // button alone does not bring them.
    expect('headerTitleContainerStyle' in options).toBe(titleGivesWay);
  });
});
