import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { Theme } from '@/theme';

import { useColors, useColorSchemeName } from './useColors';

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

/**
 * A sheet's options drawn in the theme: the web and Android sheets are the library's own views,
 * white unless told; iOS's system sheet takes the appearance.
 */
export function themedSheet(
  options: ActionSheetOptions,
  colors: Theme['colors'],
  scheme: Theme['scheme'],
): ActionSheetOptions {
  return {
    ...options,
    containerStyle: { backgroundColor: colors.white.default },
    textStyle: { color: colors.black.default },
    titleTextStyle: { color: colors.gray.default },
    messageTextStyle: { color: colors.gray.default },
    tintColor: colors.black.default,
    destructiveColor: colors.error.text,
    userInterfaceStyle: scheme,
  };
}

/** A sheet shower that draws every sheet in the current theme. */
export function useThemedActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  const colors = useColors();
  const scheme = useColorSchemeName();
  return useCallback<ShowActionSheet>(
    (options, callback) =>
      showActionSheetWithOptions(themedSheet(options, colors, scheme), callback),
    [showActionSheetWithOptions, colors, scheme],
  );
}

/** Gives the action-sheet builder: `build(actions)` returns the operation that shows the sheet. */
export function useActionSheetBuilder(): (actions: readonly SheetAction[]) => () => void {
  const showActionSheetWithOptions = useThemedActionSheet();
  return useCallback(
    (actions: readonly SheetAction[]) => () => {
      const { options, onSelect } = buildActionSheet(actions);
      showActionSheetWithOptions(options, onSelect);
    },
    [showActionSheetWithOptions],
  );
}
