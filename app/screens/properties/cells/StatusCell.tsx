import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { selectProperty, useStore, type Property } from '@/store';
import { MoxText } from '@/ui';

import { Cell } from './Cell';
import { statusText } from './statusText';

export interface StatusCellProps {
  id: string;
  minimal?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The home's sale status: a "Status" card that opens the edit screen, or in its minimal form a word shown only when the home is no longer simply available. */
export function StatusCell({ id, ...rest }: StatusCellProps) {
  const home = useStore((s) => selectProperty(s, id));
  return home ? <StatusCellOf home={home} {...rest} /> : null;
}

/** As `StatusCell`, for a home the caller already holds (a list row subscribes once for all). */
export function StatusCellOf({
  home,
  minimal = false,
  style,
}: Omit<StatusCellProps, 'id'> & { home: Property }) {
  const id = home.id;
  const navigation = useNavigation();
  const status = statusText(home);
  if (minimal) {
    if (status === 'Available') return null;
    return (
      <MoxText semibold size="sm" style={style}>
        {status}
      </MoxText>
    );
  }
  return (
    <Cell
      title="Status"
      onPress={() => navigation.navigate('EditProperty', { id })}
      style={style}
    >
      <MoxText>{status}</MoxText>
    </Cell>
  );
}
