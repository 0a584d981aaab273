import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, MoxText, useColors } from '@/ui';

export interface CellProps {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  /** Only where the card's texts do not say what it is: otherwise its name is what it shows. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The white rounded card that the home list and the property view build their details from. */
export function Cell({ title, children, onPress, chevron, accessibilityLabel, style }: CellProps) {
  const colors = useColors();
  const body = (
    <>
      <View style={{ flexShrink: 1, flexGrow: 1 }}>
        {title ? <MoxText style={{ fontWeight: '500', marginBottom: 4 }}>{title}</MoxText> : null}
        {children}
      </View>
      {chevron ? (
        <Icon icon="chevron-right" size={16} color={colors.gray.light} style={{ marginLeft: 12 }} />
      ) : null}
    </>
  );
  const box: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white.default,
    borderRadius: 12,
    padding: 16,
  };
  if (!onPress) return <View style={[box, style]}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [box, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      {body}
    </Pressable>
  );
}
