/*
 * Covers the two press targets of the row, the box and the label, and the rule that, whichever
 * handlers are given, assistive technology meets exactly one checkbox, named by its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoxCheckbox } from './MoxCheckbox';

describe('MoxCheckbox', () => {
  it('gives the flipped state from the box and runs onPress from the row', () => {
    const onChangeChecked = jest.fn();
    const onPress = jest.fn();
    render(
      <MoxCheckbox isChecked onChangeChecked={onChangeChecked} onPress={onPress}>
        Check the boiler
      </MoxCheckbox>,
    );
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkbox-checked'));
    expect(onChangeChecked).toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByText('Check the boiler'));
    // The count of one also shows that the earlier press on the box did not reach the row's
    // handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MoxCheckbox for assistive technology', () => {
  it.each([
    ['a pressable row with a pressable box', { onPress: () => {}, onChangeChecked: () => {} }],
    ['a pressable row', { onPress: () => {} }],
    ['a pressable box only', { onChangeChecked: () => {} }],
  ])('%s is one checkbox named by its label', (_case, handlers) => {
    render(
      <MoxCheckbox isChecked={false} {...handlers}>
        Check the boiler
      </MoxCheckbox>,
    );
    // With both handlers there are two nested pressables, so a count of one shows that the inner
    // one carries no checkbox role.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Check the boiler' })).toBeTruthy();
  });
});
