import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoxRating } from './MoxRating';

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
    fireEvent.press(screen.getByTestId('rating-entry-4'));
    expect(onFinishRating).not.toHaveBeenCalled();
    expect(filled()).toEqual([true, true, false, false, false]);
  });
});
