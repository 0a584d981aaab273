/*
 * Wraps a row's content in the platform's swipe row and supplies the red delete button that the
 * swipe uncovers.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { SwipeRow } from '@/platform/swipeRow';
import { Icon, useColors } from '@/ui';

/**
 * Used for both the swipe distance and the button, so the button exactly fills the uncovered gap.
 */
const DELETE_ACTION_WIDTH = 80;

/** A row that a swipe to the left moves aside, by at most the width of its delete button. */
export function SwipeToDelete({
  onDelete,
  children,
}: {
  onDelete: () => void;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <SwipeRow
      actionWidth={DELETE_ACTION_WIDTH}
      backgroundColor={colors.white.default}
      renderAction={(close) => (
        <Pressable
          onPress={() => {
            // Closed first, since the caller may only ask for confirmation: a cancelled delete
            // then leaves the row back in place.
            close();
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
    </SwipeRow>
  );
}
