import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { dateTimeDialogs } from '@/platform/dateTimePicker';

import { MoxDateTimePicker, type MoxDateTimePickerProps } from './MoxDateTimePicker';

/**
 * `initial` only seeds the state; later values come from the field's own changes.
 */
type Props = Partial<MoxDateTimePickerProps> & { initial?: Date };

/** The field with its value held as a form would hold it. */
function Field({ initial, ...props }: Props) {
  const [value, setValue] = useState<Date | undefined>(initial);
  return (
    <MoxDateTimePicker
      accessibilityLabel="When"
      {...props}
      value={value}
      onChange={(date) => {
        // The new value is stored before it is passed on, so a test can check both the text shown
        // and the callback.
        setValue(date);
        props.onChange?.(date);
      }}
    />
  );
}

/**
 * Presses the field and returns the dialog that this opened. Throwing when there is none gives a
 * clear failure and lets callers use the result without a null check.
 */
const openDialog = () => {
  fireEvent.press(screen.getByRole('button', { name: 'When' }));
  const dialog = dateTimeDialogs.open;
  if (!dialog) throw new Error('no dialog opened');
  return dialog;
};

// The open dialog is shared between tests; one left behind could be taken for the next test's own.
afterEach(() => {
  dateTimeDialogs.open = null;
});

describe('MoxDateTimePicker', () => {
  // Dates are shown day first. Times keep the 24-hour clock along with the AM or PM mark, so five
  // past two is 14:05PM and seven past midnight is 00:07AM.
  it.each([
    ['date', new Date(2025, 2, 5, 9, 30), '05/03/2025'],
    ['time', new Date(2025, 2, 5, 9, 30), '09:30AM'],
    ['time', new Date(2025, 2, 5, 14, 5), '14:05PM'],
    ['time', new Date(2025, 2, 5, 0, 7), '00:07AM'],
  ] as const)('shows a %s of %s as %s', (mode, initial, text) => {
    render(<Field mode={mode} initial={initial} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Screen readers hear the value along with the field's name.
    expect(screen.getByRole('button', { name: 'When' })).toHaveAccessibilityValue({ text });
  });

  it('shows nothing without a value, the display text when given, and the required mark', () => {
    render(<Field label="Date" required />);
    expect(screen.getByText('*')).toBeTruthy();
    // No digit anywhere means that neither a date nor a time is shown.
    expect(screen.queryByText(/\d/)).toBeNull();
    render(<Field initial={new Date(2025, 2, 5)} displayText="Pick a day" />);
    expect(screen.getByText('Pick a day')).toBeTruthy();
  });

  it('opens on its value within 1900 and 2100 unless the caller bounds it', () => {
    const initial = new Date(2025, 2, 5, 9, 30);
    render(<Field initial={initial} />);
    expect(openDialog()).toMatchObject({
      mode: 'date',
      value: initial,
      minimumDate: new Date(1900, 0, 1),
      maximumDate: new Date(2100, 0, 1),
    });
    act(() => dateTimeDialogs.open?.dismiss());
    screen.unmount();

    const earliest = new Date(2025, 2, 5, 9, 1);
    render(<Field mode="time" initial={initial} minimumDate={earliest} minuteInterval={5} />);
    // The caller's own lower bound replaces the one from 1900, and the minute step is handed on to
    // the dialog.
    expect(openDialog()).toMatchObject({ mode: 'time', minimumDate: earliest, minuteInterval: 5 });
  });

  it('changes only the day in date mode and only the time in time mode', () => {
    const onChange = jest.fn();
    render(<Field initial={new Date(2025, 2, 5, 9, 30)} onChange={onChange} />);
    // The dialog returns 10 April at 18:45, but the field takes only the day from it and keeps its
    // own 9:30.
    act(() => openDialog().choose(new Date(2025, 3, 10, 18, 45)));
    expect(screen.getByText('10/04/2025')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(new Date(2025, 3, 10, 9, 30));
    screen.unmount();

    render(<Field mode="time" initial={new Date(2025, 2, 5, 9, 30)} onChange={onChange} />);
    // The reverse case: 14:05 is taken, while the dialog's day in 2030 is dropped for the field's
    // 5 March 2025.
    act(() => openDialog().choose(new Date(2030, 0, 1, 14, 5)));
    expect(screen.getByText('14:05PM')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(new Date(2025, 2, 5, 14, 5));
  });

  it('keeps its value when the user backs out, and reports the blur either way', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<Field initial={new Date(2025, 2, 5)} onChange={onChange} onBlur={onBlur} />);
    act(() => openDialog().dismiss());
    expect(screen.getByText('05/03/2025')).toBeTruthy();
    act(() => openDialog().choose(new Date(2025, 2, 6)));
    // One blur comes from the dismissal and one from the choice.
    expect(onBlur).toHaveBeenCalledTimes(2);
    expect(screen.getByText('06/03/2025')).toBeTruthy();
  });
});
