/*
 * Shows the homes named in the route's ids as a table, with the row names in a fixed left column
 * and one column per home in a sideways scroller. The ids are parsed, matched against the store
 * and turned into rows by compareTable; this screen adds only layout and navigation. The name
 * column and the home columns are separate views, so they line up only because both take their
 * heights from the same constants. Pressing a home's photo opens its view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { HomeStackParamList } from '@/routes';
import { useStore } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { Icon, MoxImage, MoxText, useColors } from '@/ui';

import { comparedHomes, compareRows, readCompareIds, type CompareCell } from './compareTable';
import { rowImage } from '../list/HomeRow';

type Props = NativeStackScreenProps<HomeStackParamList, 'CompareHomes'>;

/**
 * The names and two homes need 112 + 2 × 156 = 424 points of width, four homes 736; what does not
 * fit is reached by scrolling the home columns sideways.
 */
const NAME_WIDTH = 112;
const COLUMN_WIDTH = 156;
/**
 * Used twice, for the photo button and for the blank block above the row names. The two must stay
 * equal, or every name sits beside the wrong cells.
 */
const PHOTO_ROW = 132;
const ROW = 56;
// Notes keep their first lines; the other rows fit two lines of a column.
const TALL_ROWS: Readonly<Record<string, number>> = { Notes: 76 };

/**
 * Keyed by the row's name as compareRows spells it: renaming the Notes row there without changing
 * the key here drops it back to 56. Both the name column and the cells call this, which keeps them
 * level.
 */
const rowHeight = (name: string) => TALL_ROWS[name] ?? ROW;

/**
 * One fact of one home. Its label repeats the row name, as in "Price: £550,000, best", because the
 * visible name stands in another column. The height is fixed, so longer text is cut by
 * numberOfLines instead of pushing the cells below out of line.
 */
function Cell({ name, cell }: { name: string; cell: CompareCell }) {
  const colors = useColors();
  return (
    <View
      accessible
      // Heard as well as seen: the mark is words, not only a colour.
      accessibilityLabel={`${name}: ${cell.text}${cell.isBest ? ', best' : ''}`}
      style={{
        height: rowHeight(name),
        width: COLUMN_WIDTH,
        paddingHorizontal: 10,
        justifyContent: 'center',
        borderTopWidth: 1,
        borderTopColor: colors.white.dark,
        backgroundColor: cell.isBest ? colors.white.light : undefined,
      }}
    >
      <MoxText
        size="sm"
        numberOfLines={name === 'Notes' ? 3 : 2}
        style={{ fontWeight: cell.isBest ? '700' : '400' }}
      >
        {cell.text}
      </MoxText>
      {cell.isBest ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 }}>
          <Icon icon={['solid', 'star']} size={10} color={colors.primary.dark} />
          <MoxText size="xs" semibold color={colors.gray.dark}>
            Best
          </MoxText>
        </View>
      ) : null}
    </View>
  );
}

/** Two to four saved homes side by side, one column each, the rows' names fixed at the left. */
export function CompareHomes({ route, navigation }: Props) {
  const colors = useColors();
  // Params may be absent or hold something other than a string; readCompareIds then gives an empty
  // list, which ends in the message below.
  const ids = readCompareIds(route.params?.ids);
  // A home removed meanwhile drops out; the rest keep their places.
  const homes = useStore(useShallow((s) => comparedHomes(ids, s.properties)));
  // comparedHomes builds a new array on each call, but useShallow hands back the previous one
  // while its homes are the same objects, so this memo holds across unrelated store changes. The
  // days on the market are counted from the moment the rows were last built.
  const rows = useMemo(() => compareRows(homes), [homes]);

  // Reached only when no home is left. A single remaining home still gets its column, though
  // nothing in it is marked best, since bestCells needs two values. The return must stay below the
  // hooks, which have to run on every render.
  if (homes.length === 0) {
    return (
      <View style={{ flex: 1, padding: SCREEN_MARGIN, backgroundColor: colors.white.default }}>
        <MoxText alignment="center" style={{ marginTop: 32 }}>
          None of these homes is saved any more.
        </MoxText>
      </View>
    );
  }

  // The outer scroller moves names and homes up and down together; the inner one moves only the
  // homes. A cell is picked by its column index, which fits because compareRows makes the cells
  // from this same homes array, in its order.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.white.default }}>
      <View style={{ flexDirection: 'row' }}>
        <View
          style={{
            width: NAME_WIDTH,
            borderRightWidth: 1,
            borderRightColor: colors.white.dark,
            backgroundColor: colors.white.default,
          }}
        >
          <View style={{ height: PHOTO_ROW }} />
          {rows.map((row) => (
            <View
              key={row.name}
              style={{
                height: rowHeight(row.name),
                justifyContent: 'center',
                paddingHorizontal: 10,
                borderTopWidth: 1,
                borderTopColor: colors.white.dark,
              }}
            >
              <MoxText size="sm" semibold numberOfLines={2} importantForAccessibility="no">
                {row.name}
              </MoxText>
            </View>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator>
          {homes.map((home, column) => (
            <View key={home.id} style={{ width: COLUMN_WIDTH }}>
              <Pressable
                onPress={() => navigation.navigate('ViewProperty', { id: home.id })}
                accessibilityRole="button"
                accessibilityLabel={`Open ${home.description || home.domain || 'home'}`}
                style={({ pressed }) => ({
                  height: PHOTO_ROW,
                  padding: 8,
                  opacity: pressed ? 0.7 : 1,
                })}
              >
                <MoxImage
                  image={rowImage(home)}
                  style={{ width: '100%', height: 84, borderRadius: 8 }}
                  accessibilityIgnoresInvertColors
                />
                <MoxText size="xs" numberOfLines={2} style={{ marginTop: 4 }}>
                  {home.description || home.domain || ''}
                </MoxText>
              </Pressable>
              {rows.map((row) => (
                <Cell key={row.name} name={row.name} cell={row.cells[column]} />
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}
