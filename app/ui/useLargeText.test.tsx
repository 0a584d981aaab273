/*
 * Checks the text size rules twice: first as plain functions over tables of scales and their
 * limits, then on real controls rendered together at twice the standard size. The second part sets
 * the scale through a shared fixture, which is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { cutTexts, setFontScale } from './__fixtures__/largeText';
import { FieldLabel } from './FieldLabel';
import { MenuRow } from './MenuSection';
import { MoxDateTimePicker } from './MoxDateTimePicker';
import { MoxSwitch } from './MoxSwitch';
import { MoxTextInput } from './MoxTextInput';
import { isLargeText, lineBox, linesAtScale } from './useLargeText';

// Without this the scale of 2 set below would carry over into whatever test runs next.
afterEach(() => setFontScale(1));

describe('text sizes', () => {
  // Lines are rounded up, since a part of a line needs a whole one: 2 × 1.3 = 2.6 gives 3, and 1 ×
  // 3.1 gives 4. A missing scale counts as 1.
  it.each([
    [2, 1, 2],
    [2, undefined, 2],
    // Smaller than standard: never fewer lines than the standard size shows.
    [2, 0.85, 2],
    [2, 1.3, 3],
    [2, 2, 4],
    [1, 3.1, 4],
  ])('%i lines at the standard size are %s × as many words: %i lines', (lines, scale, expected) => {
    expect(linesAtScale(lines, scale)).toBe(expected);
  });

  // The limit itself counts as large: 1.5 stacks, 1.49 does not.
  it.each([
    [1.49, false],
    [1.5, true],
    [undefined, false],
  ])('a text size of %s stacks cells: %s', (scale, expected) => {
    expect(isLargeText(scale)).toBe(expected);
  });

  // Anything above 1, even 1.1, turns the fixed height into a minimum.
  it.each([
    [1, { height: 46 }],
    [undefined, { height: 46 }],
    [1.1, { minHeight: 46 }],
    [2, { minHeight: 46 }],
  ])('a one-line box at %s × the text size is %j', (scale, box) => {
    expect(lineBox(46, scale)).toEqual(box);
  });
});

describe("the kit's controls at 200 % text", () => {
  it('cut nothing: labels, values and errors wrap and their boxes grow', () => {
    // Set before rendering, because the controls read the text size while they render.
    setFontScale(2);
    render(
      <View>
        <FieldLabel label="Number of bathrooms in the home" required />
        <MoxTextInput
          label="Listing price"
          value="£1,250,000"
          onChangeText={() => {}}
          error="Enter a price in whole pounds, without pence"
        />
        <MoxDateTimePicker
          label="Date"
          value={new Date(2025, 2, 5)}
          onChange={() => {}}
          error="Choose a date in the future"
        />
        <MenuRow
          title="Delete all of my data"
          subtitle="Removes every saved home, folder and reminder"
          onPress={() => {}}
        />
        <MoxSwitch label="Include mortgage insurance" isEnabled toggleSwitch={() => {}} />
      </View>,
    );
    // Comparing with an empty list, rather than checking a length, makes a failure print the texts
    // that were found.
    expect(cutTexts(screen.root)).toEqual([]);
    // A subtitle cut after two lines at the standard size keeps its words at twice the size.
    expect(
      screen.getByText('Removes every saved home, folder and reminder').props.numberOfLines,
    ).toBe(4);
  });
});
