import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Select } from './Select';

const OPTIONS = [
  { label: 'Asking price', value: 'asking' },
  { label: 'Guide price', value: 'guide' },
];

// The sheet fades in and out and hands over the choice once it has faded out.
const settle = () => act(() => jest.runAllTimers());
const tap = (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSelect(value: string, onChangeValue = jest.fn()) {
  render(
    // The JS sheet is drawn in the tree, so a test can see and press its entries.
    <ActionSheetProvider useCustomActionSheet>
      <Select label="Price type" value={value} options={OPTIONS} onChangeValue={onChangeValue} />
    </ActionSheetProvider>,
  );
  return onChangeValue;
}

describe('Select', () => {
  it('shows a value that no option has, as it is', () => {
    renderSelect('Offers over');
    expect(screen.getByDisplayValue('Offers over')).toBeTruthy();
  });

  it('offers Cancel then the option labels, and gives the chosen value', () => {
    const onChangeValue = renderSelect('asking');
    // The box shows the value, not the option's label.
    expect(screen.getByDisplayValue('asking')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Price type' }));
    expect(screen.getByText('Cancel')).toBeTruthy();
    tap(screen.getByText('Guide price'));
    expect(onChangeValue).toHaveBeenCalledWith('guide');
  });

  it('changes nothing on Cancel, and opens again on the next tap', () => {
    const onChangeValue = renderSelect('asking');
    tap(screen.getByRole('button', { name: 'Price type' }));
    tap(screen.getByText('Cancel'));
    expect(onChangeValue).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: 'Price type' }));
    tap(screen.getByText('Asking price'));
    expect(onChangeValue).toHaveBeenCalledWith('asking');
  });
});
