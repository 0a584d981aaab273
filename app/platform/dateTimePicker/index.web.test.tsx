/*
 * Checks how the browser field turns its props into an input's attributes, and the input's text
 * back into a date. The component is rendered without a browser: the helper takes the props of its
 * input element and calls the change handler by hand, so no real picker opens. The last group
 * calls the text parser directly with input that it must refuse or shorten.
 */
import { render, screen } from '@testing-library/react-native';

import { DateTimePickerField } from './index.web';
import {
  DEFAULT_MAXIMUM_DATE,
  DEFAULT_MINIMUM_DATE,
  fromInputText,
  type DateTimePickerMode,
} from './values';

// Local wall-clock times, as the user picks them.
const MARCH_5_0930 = new Date(2025, 2, 5, 9, 30);

interface InputProps {
  type: string;
  value: string;
  min?: string;
  max?: string;
  /**
   * In seconds, as HTML time inputs count it, while the field's own interval is in minutes.
   */
  step?: number;
  'aria-label': string;
  onChange(event: { currentTarget: { value: string } }): void;
}

function renderField(
  mode: DateTimePickerMode,
  value: Date | undefined,
  bounds: { minimumDate?: Date; maximumDate?: Date; minuteInterval?: number } = {},
) {
  const onClose = jest.fn();
  render(
    <DateTimePickerField
      mode={mode}
      value={value}
      minimumDate={bounds.minimumDate ?? DEFAULT_MINIMUM_DATE}
      maximumDate={bounds.maximumDate ?? DEFAULT_MAXIMUM_DATE}
      minuteInterval={bounds.minuteInterval}
      accessibilityLabel="Reminder Date"
      onClose={onClose}
      colors={{ accent: '#2a7', sheet: '#fff', separator: '#ddd', scheme: 'light' }}
      labels={{ cancel: 'Cancel', done: 'Done', close: 'Close' }}
    >
      {null}
    </DateTimePickerField>,
  );
  // The browser's own input: a DOM element, found by its tag in this renderer.
  const input = screen.UNSAFE_getByType('input' as never).props as InputProps;
  // Calls the handler from the first render. The value prop is not updated afterwards, so a pick
  // is always combined with the date given to renderField.
  const pick = (text: string) => input.onChange({ currentTarget: { value: text } });
  return { input, pick, onClose };
}

describe('the web date and time inputs', () => {
  it.each<[DateTimePickerMode, string, Date]>([
    ['date', '2025-04-10', new Date(2025, 3, 10, 9, 30)],
    ['date', '2024-02-29', new Date(2024, 1, 29, 9, 30)],
    ['time', '14:05', new Date(2025, 2, 5, 14, 5)],
    ['time', '00:00', new Date(2025, 2, 5, 0, 0)],
  ])('a %s input picking %s keeps the other half of 5 March 09:30', (mode, text, expected) => {
    // Picking 2025-04-10 must keep 09:30, and picking 14:05 must keep 5 March. Midnight is in the
    // table because its zero hour and minute must still count as a choice.
    const { input, pick, onClose } = renderField(mode, MARCH_5_0930);
    expect(input.value).toBe(mode === 'date' ? '2025-03-05' : '09:30');
    pick(text);
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  it('leaves the value as it was when the input is cleared', () => {
    const { pick, onClose } = renderField('date', MARCH_5_0930);
    // Empty text parses to undefined, so the handler falls back to the current value; onClose is
    // still called.
    pick('');
    expect(onClose).toHaveBeenCalledWith(MARCH_5_0930);
  });

  it('starts an empty field from the earliest date when now is before it', () => {
    // Far enough ahead that now falls before it, so the day comes from this bound and only the
    // time from the pick.
    const earliest = new Date(2999, 0, 1, 8, 0);
    const { input, pick, onClose } = renderField('time', undefined, { minimumDate: earliest });
    expect(input.value).toBe('');
    pick('10:15');
    expect(onClose).toHaveBeenCalledWith(new Date(2999, 0, 1, 10, 15));
  });

  it('hands the bounds to the input; a time input only on the bound’s own day', () => {
    const minimumDate = new Date(2025, 2, 5, 9, 1);
    const maximumDate = new Date(2100, 0, 1);
    const date = renderField('date', MARCH_5_0930, { minimumDate, maximumDate }).input;
    expect([date.min, date.max]).toEqual(['2025-03-05', '2100-01-01']);
    // 15 minutes become a step of 15 × 60 = 900. The default maximum falls on another day, so max
    // stays undefined.
    const sameDay = renderField('time', MARCH_5_0930, { minimumDate, minuteInterval: 15 }).input;
    expect([sameDay.min, sameDay.max, sameDay.step]).toEqual(['09:01', undefined, 900]);
    const nextDay = renderField('time', new Date(2025, 2, 6, 9, 30), { minimumDate }).input;
    expect(nextDay.min).toBeUndefined();
  });
});

describe('reading what an input reports', () => {
  // 30 February has the right shape but does not exist; the Date constructor alone would roll it
  // over to 2 March. 9:30 lacks its leading zero, and 24:00 is past the last hour.
  it.each([
    ['date', '2025-02-30'],
    ['date', '05/03/2025'],
    ['time', '24:00'],
    ['time', '9:30'],
    ['time', ''],
  ] as const)('a %s input reporting %j is no choice', (mode, text) => {
    expect(fromInputText(mode, MARCH_5_0930, text)).toBeUndefined();
  });

  it('reads a time with seconds as hour and minute', () => {
    expect(fromInputText('time', MARCH_5_0930, '14:05:30')).toEqual(new Date(2025, 2, 5, 14, 5));
  });
});
