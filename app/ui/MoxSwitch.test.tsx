/*
 * Checks that MoxSwitch passes a change on when enabled and drops it when disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoxSwitch } from './MoxSwitch';

describe('MoxSwitch', () => {
  it.each([
    [false, [true]],
    [true, []],
  ])('disabled %s: passes on a change only when enabled', (disabled, calls) => {
    const toggleSwitch = jest.fn();
    render(
      <MoxSwitch
        label="First-time buyer?"
        isEnabled={false}
        toggleSwitch={toggleSwitch}
        disabled={disabled}
      />,
    );
    const control = screen.getByRole('switch', { name: 'First-time buyer?' });
    if (disabled) expect(control).toBeDisabled();
    else expect(control).toBeEnabled();
    // Fired at the control itself, as a change that arrives despite the disabled state would be.
    fireEvent(control, 'valueChange', true);
    // Comparing the list of values checks the number of calls as well.
    expect(toggleSwitch.mock.calls.map(([value]) => value)).toEqual(calls);
  });
});
