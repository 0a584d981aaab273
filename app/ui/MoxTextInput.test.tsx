/*
 * Checks the two props that reshape the text input: `numberOfLines` picks the one-line or the
 * multi-line box, and `onPress` turns the whole control into a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MoxTextInput } from './MoxTextInput';

describe('MoxTextInput', () => {
  it.each([
    [1, false, { height: 46 }],
    [3, true, { minHeight: 80, maxHeight: 300 }],
  ])('with %d lines is multi-line: %s', (numberOfLines, multiline, box) => {
    render(<MoxTextInput label="Notes" numberOfLines={numberOfLines} />);
    expect(screen.getByLabelText('Notes').props.multiline).toBe(multiline);
    expect(StyleSheet.flatten(screen.getByTestId('mox-text-input-box').props.style)).toMatchObject(
      box,
    );
  });

  it('in button mode cannot be edited and calls onPress from anywhere on it', () => {
    const onPress = jest.fn();
    render(<MoxTextInput label="Date" value="Tomorrow" onPress={onPress} />);
    expect(screen.getByDisplayValue('Tomorrow').props.editable).toBe(false);
    // The press lands on the label, outside the field, and still counts because one Pressable
    // wraps label and box together.
    fireEvent.press(screen.getByText('Date'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
