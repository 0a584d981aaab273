import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeToDelete } from './SwipeToDelete';

// Counts the loads of the swipeable row, whose libraries must stay out of the first bundle.
let mockSwipeableLoads = 0;
jest.mock('./SwipeableRow', () => {
  mockSwipeableLoads += 1;
  return jest.requireActual('./SwipeableRow');
});

describe('a row with swipe to delete', () => {
  it('leaves the swipe code unloaded until a row is drawn, then takes it up in place', async () => {
    expect(mockSwipeableLoads).toBe(0);
    const onDelete = jest.fn();
    render(
      <SwipeToDelete onDelete={onDelete}>
        <Text>Garden flat</Text>
      </SwipeToDelete>,
    );
    // Drawn at once, before the swipe's code is there.
    expect(screen.getByText('Garden flat')).toBeTruthy();
    const deleteButton = await screen.findByRole('button', { name: 'Delete' });
    expect(mockSwipeableLoads).toBe(1);
    expect(screen.getByText('Garden flat')).toBeTruthy();
    fireEvent.press(deleteButton);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
