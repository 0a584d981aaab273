// Native: react-native-gesture-handler's swipeable, which takes a drag over from the presses of
// the row it holds.
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeRowProps } from './index';

export function SwipeRow({ renderAction, actionWidth, backgroundColor, children }: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      rightThreshold={actionWidth / 2}
      childrenContainerStyle={{ backgroundColor }}
      renderRightActions={(_progress, _translation, swipeable) =>
        renderAction(() => swipeable.close())
      }
    >
      {children}
    </ReanimatedSwipeable>
  );
}

SwipeRow satisfies (props: SwipeRowProps) => unknown;
