import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { SCREEN_MARGIN } from '@/theme';
import { useColors } from '@/ui';

/**
 * A form's one scrolling column: a tap on a button works while the keyboard is up, and iOS keeps
 * the focused field above the keyboard (Android's window resizes by itself).
 */
export function FormScrollView({ gap, children }: { gap: number; children: ReactNode }) {
  const colors = useColors();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.white.default }}
      contentContainerStyle={{
        paddingHorizontal: SCREEN_MARGIN,
        paddingTop: 16,
        paddingBottom: 40,
        gap,
      }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}
