import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Icon, useColors } from '@/ui';

const DELETE_ACTION_WIDTH = 80;

export interface SwipeToDeleteProps {
  onDelete: () => void;
  children: ReactNode;
}

/**
 * A row that a swipe to the left moves aside, by at most the width of its delete button. Loaded
 * on its own by `SwipeToDelete`: the gesture and animation libraries it needs are a third of the
 * app's code.
 */
export function SwipeableRow({ onDelete, children }: SwipeToDeleteProps) {
  const colors = useColors();
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
      childrenContainerStyle={{ backgroundColor: colors.white.default }}
      renderRightActions={(_progress, _translation, swipeable) => (
        <Pressable
          onPress={() => {
            swipeable.close();
            onDelete();
          }}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={({ pressed }) => ({
            width: DELETE_ACTION_WIDTH,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pressed ? colors.red.light : colors.red.default,
          })}
        >
          <Icon icon="trash" size={22} color={colors.white.default} />
        </Pressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
