import { Animated, StyleSheet } from 'react-native';

import { useColors } from '@/ui';

/** A bar along the top whose width is `progress` (0 to 1) of the screen's. */
export function LoadingBar({ progress }: { progress: Animated.Value }) {
  const colors = useColors();
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      testID="loading-bar"
      style={[styles.bar, { width, backgroundColor: colors.primary.default }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, height: 3, zIndex: 1 },
});
