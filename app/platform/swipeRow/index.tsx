/**
 * A row that a swipe to the left moves aside, by at most the width of the action under it. This
 * shared variant is the test fake: the row with its action beside it, as tests press rather than
 * swipe. Native swipes with react-native-gesture-handler; the web with the browser's pointer
 * events.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface SwipeRowProps {
  /** The action uncovered by the swipe; given the way to move the row back. */
  renderAction: (close: () => void) => ReactNode;
  /** How far the row moves aside: the action's width. */
  actionWidth: number;
  /** The row's own background, which hides the action while the row is in place. */
  backgroundColor: string;
  children: ReactNode;
}

export function SwipeRow({ renderAction, actionWidth, children }: SwipeRowProps) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>{children}</View>
      <View style={{ width: actionWidth }}>{renderAction(() => {})}</View>
    </View>
  );
}
