import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DELETE_ACTION_WIDTH, staysOpen, swipeOffset, SwipeToDelete } from './SwipeToDelete';

const W = DELETE_ACTION_WIDTH;

describe('swipeOffset and staysOpen', () => {
  it.each([
    ['closed, moved right', 0, 30, 0],
    ['closed, moved left a little', 0, -30, -30],
    ['closed, moved left past the button', 0, -200, -W],
    ['open, moved right a little', -W, 30, -W + 30],
    ['open, moved right past closed', -W, 200, 0],
  ])('%s', (_label, from, dx, offset) => {
    expect(swipeOffset(from, dx)).toBe(offset);
  });

  it.each([
    [-W / 2 - 1, true],
    [-W / 2, false],
    [0, false],
  ])('let go at %d stays open: %s', (offset, open) => {
    expect(staysOpen(offset)).toBe(open);
  });
});

describe('SwipeToDelete', () => {
  const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

  function renderRow() {
    const onDelete = jest.fn();
    render(
      <SwipeToDelete onDelete={onDelete}>
        <Text>Home to delete</Text>
      </SwipeToDelete>,
    );
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Home to delete');
    while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
    const moved = node!;
    // Animated hands the host view the value itself.
    const offset = () => {
      const transform = StyleSheet.flatten(moved.props.style)?.transform as
        { translateX: number }[] | undefined;
      return transform?.[0]?.translateX ?? 0;
    };
    return { moved, offset, onDelete };
  }

  it.each([
    ['sideways, past the slop', true, 170, 102],
    ['sideways, within the slop', false, 192, 100],
    ['mostly up and down (a scroll)', false, 170, 200],
  ])('claims a move %s: %s', (_label, claimed, x, y) => {
    const { moved } = renderRow();
    moved.props.onStartShouldSetResponderCapture(touch(200, 100));
    expect(moved.props.onMoveShouldSetResponderCapture(touch(x, y))).toBe(claimed);
  });

  it('holds no moving value until swiped, follows the finger, and deletes from its button', () => {
    jest.useFakeTimers();
    const { moved, offset, onDelete } = renderRow();
    expect(StyleSheet.flatten(moved.props.style)?.transform).toBeUndefined();

    act(() => {
      expect(moved.props.onStartShouldSetResponderCapture(touch(300, 100))).toBe(false);
      moved.props.onResponderGrant(touch(300, 100));
      moved.props.onResponderMove(touch(250, 101));
    });
    expect(offset()).toBe(-50);
    act(() => {
      moved.props.onResponderRelease(touch(250, 101));
      jest.runAllTimers();
    });
    expect(offset()).toBe(-W);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    act(() => jest.runAllTimers());
    expect(offset()).toBe(0);
    jest.useRealTimers();
  });
});
