import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { SCREEN_MARGIN } from '@/theme';
import { useColors } from '@/ui';

/**
 * A scrolling form screen inside the safe area that keeps the focused field above the keyboard
 * (iOS moves the content by the keyboard's height; Android resizes the window itself).
 */
export function FormScreen({ children, edges }: { children: ReactNode; edges: Edge[] }) {
  const colors = useColors();
  return (
    <SafeAreaView edges={edges} style={{ flex: 1, backgroundColor: colors.white.default }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{
          paddingHorizontal: SCREEN_MARGIN,
          paddingTop: 20,
          paddingBottom: 40,
        }}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}
