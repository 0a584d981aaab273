import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

export interface SheetAction {
  title: string;
  onPress?: () => void;
  isVisible?: boolean;
  isDestructive?: boolean;
  isCancel?: boolean;
}

export type ShowActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

/**
 * The sheet for a list of actions: invisible ones left out, the first destructive and the first
 * cancel action marked, and the chosen entry's action run.
 */
export function buildActionSheet(actions: readonly SheetAction[]): {
  options: ActionSheetOptions;
  onSelect: (index?: number) => void;
} {
  const shown = actions.filter((a) => a.isVisible !== false);
  const destructive = shown.findIndex((a) => a.isDestructive);
  const cancel = shown.findIndex((a) => a.isCancel);
  return {
    options: {
      options: shown.map((a) => a.title),
      destructiveButtonIndex: destructive >= 0 ? destructive : undefined,
      cancelButtonIndex: cancel >= 0 ? cancel : undefined,
    },
    onSelect: (index) => {
      if (index === undefined || index < 0) return;
      shown[index]?.onPress?.();
    },
  };
}

/** Gives the action-sheet builder: `build(actions)` returns the operation that shows the sheet. */
export function useActionSheetBuilder(): (actions: readonly SheetAction[]) => () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (actions: readonly SheetAction[]) => () => {
      const { options, onSelect } = buildActionSheet(actions);
      showActionSheetWithOptions(options, onSelect);
    },
    [showActionSheetWithOptions],
  );
}
