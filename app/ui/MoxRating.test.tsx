/*
 * Checks MoxRating both as a row of stars to tap and as the single control that assistive
 * technology meets. The rating is held inside the component, so the tests read it back from the
 * stars' selected state or from the control's accessibility value, and compare it with what
 * `onFinishRating` was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoxRating } from './MoxRating';

/**
 * Star i is selected when the rating is above i, so a rating of 3 reads true, true, true, false,
 * false. The five indexes match the default `count`.
 */
const filled = () =>
  [0, 1, 2, 3, 4].map(
    (i) => screen.getByTestId(`rating-entry-${i}`).props.accessibilityState.selected,
  );

describe('MoxRating', () => {
  it('starts at defaultRating, gives i + 1 for star i and keeps its own value', () => {
    const onFinishRating = jest.fn();
    const view = render(<MoxRating defaultRating={3} onFinishRating={onFinishRating} />);
    expect(filled()).toEqual([true, true, true, false, false]);

    fireEvent.press(screen.getByTestId('rating-entry-0'));
    expect(onFinishRating).toHaveBeenLastCalledWith(1);
    expect(filled()).toEqual([true, false, false, false, false]);

    // A later defaultRating does not move the stars.
    view.rerender(<MoxRating defaultRating={5} onFinishRating={onFinishRating} />);
    expect(filled()).toEqual([true, false, false, false, false]);

    // Tapping the current star keeps it: the control cannot go back to 0.
    fireEvent.press(screen.getByTestId('rating-entry-0'));
    expect(onFinishRating).toHaveBeenLastCalledWith(1);
    expect(filled()).toEqual([true, false, false, false, false]);
  });

  it('ignores taps when disabled', () => {
    const onFinishRating = jest.fn();
    render(<MoxRating disabled defaultRating={2} onFinishRating={onFinishRating} />);
    // Disabled stars are plain views without a press handler, so the tap finds nothing to call.
    fireEvent.press(screen.getByTestId('rating-entry-4'));
    expect(onFinishRating).not.toHaveBeenCalled();
    expect(filled()).toEqual([true, true, false, false, false]);
  });
});

describe('MoxRating for assistive technology', () => {
  it('is one adjustable control named "Rating" whose value is "3 of 5"', () => {
    render(<MoxRating defaultRating={3} />);
    const control = screen.getByRole('adjustable', { name: 'Rating' });
    expect(control.props.accessibilityValue).toMatchObject({ now: 3, max: 5, text: '3 of 5' });
    // Its stars are not controls of their own.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The last two rows are the limits: 5 + 1 is cut back to 5, and 1 - 1 is raised to 1. The
  // callback is expected there too, although the value has not changed.
  it.each([
    ['increment', 3, 4],
    ['decrement', 3, 2],
    ['increment', 5, 5],
    ['decrement', 1, 1],
  ])("a screen reader's %s from %d gives %d", (actionName, from, to) => {
    const onFinishRating = jest.fn();
    render(<MoxRating defaultRating={from} onFinishRating={onFinishRating} />);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(onFinishRating).toHaveBeenLastCalledWith(to);
    expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(to);
  });

  it.each([
    ['ArrowRight', 4],
    ['ArrowUp', 4],
    ['ArrowLeft', 2],
    ['ArrowDown', 2],
  ])('the key %s steps it from 3 to %d', (key, to) => {
    render(<MoxRating defaultRating={3} />);
    // The handler calls `preventDefault` for the keys it uses, so the made-up event must carry
    // one.
    fireEvent(screen.getByRole('adjustable'), 'keyDown', { key, preventDefault: () => {} });
    expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(to);
  });

  it('read-only, it is one picture named by its value', () => {
    render(<MoxRating disabled defaultRating={2} />);
    expect(screen.getByRole('image', { name: 'Rating, 2 of 5' })).toBeTruthy();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  // The reach is half of what the star lacks to 44, rounded up, and no less than the gap of 5.
  // Size 14 lacks 30, giving 15; size 27 lacks 17, so 8.5 becomes 9 and the target 45; size 40
  // would need only 2 but gets 5, making 50.
  it.each([
    [14, 15],
    [27, 9],
    [40, 5],
  ])('a %d-point star is touched %d points around it: at least 44 across', (size, reach) => {
    render(<MoxRating iconSize={size} />);
    const star = screen.getByTestId('rating-entry-0');
    expect(star.props.hitSlop).toBe(reach);
    expect(size + 2 * reach).toBeGreaterThanOrEqual(44);
  });
});
