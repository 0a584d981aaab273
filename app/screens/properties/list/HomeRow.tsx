import { useNavigation } from '@react-navigation/native';
import { memo, useRef } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';

import { selectProperty, useStore, type Property } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { Checkbox, MoxImage, MoxRating, MoxText, useColors, useLinesAtScale } from '@/ui';

import { PropertyDetailsCellOf, StatusCellOf } from '../cells';
import { rowPrice, type RowPrice } from './rowPrice';

const DRAG_SLOP = 10;

/** A row's part in choosing homes to compare. */
export interface RowChoice {
  isChosen: boolean;
  /** Four are chosen: the others cannot be. */
  isFull: boolean;
  onToggle: () => void;
}

export interface HomeRowProps {
  id: string;
  /** While homes are chosen for comparing, a tap ticks the row instead of opening it. */
  choice?: RowChoice;
}

/** The asking price, and beside it how far it moved since the home was saved. */
function PriceLine({ price }: { price: RowPrice }) {
  const colors = useColors();
  const change = price.change;
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        columnGap: 8,
        marginTop: 4,
      }}
    >
      <MoxText size="lg" semibold>
        {price.price}
      </MoxText>
      {change ? (
        <MoxText
          size="md"
          semibold
          // The theme's green and red are too pale for small text on white; the arrow carries it.
          color={colors.gray.default}
        >
          {change.text}
        </MoxText>
      ) : null}
    </View>
  );
}

/**
 * One home of the home list, by id: a tap opens it; its beds and baths open the edit screen
 * instead. The row's one store subscription picks its home by id, so a change to another home
 * draws nothing here.
 */
export const HomeRow = memo(function HomeRow({ id, choice }: HomeRowProps) {
  const home = useStore((s) => selectProperty(s, id));
  return home ? <HomeRowOf home={home} choice={choice} /> : null;
});

function HomeRowOf({ home, choice }: { home: Property; choice?: RowChoice }) {
  const { id, description, domain, rating } = home;
  const image = rowImage(home);
  const price = rowPrice(home);
  const navigation = useNavigation();
  // Two lines of title at the standard size; as many words at any other.
  const titleLines = useLinesAtScale(2);
  const pressedAt = useRef<number | null>(null);
  // A mouse that drags the row aside still clicks it when released; that is a swipe, not a tap.
  const wasDragged = (e: GestureResponderEvent) =>
    pressedAt.current !== null && Math.abs(e.nativeEvent.pageX - pressedAt.current) > DRAG_SLOP;
  // The beds-and-baths cell is a button of its own, so the line it sits on is beside the row's
  // button rather than inside it: a control inside a control is lost to keyboards and readers.
  return (
    <View testID={`listing-${id}`} style={{ paddingBottom: 12 }}>
      <Pressable
        onPressIn={(e) => {
          pressedAt.current = e.nativeEvent.pageX;
        }}
        onPress={(e) => {
          if (wasDragged(e)) return;
          if (choice) choice.onToggle();
          else navigation.navigate('ViewProperty', { id });
        }}
        // Four are chosen: the others cannot be, and say so.
        disabled={choice ? choice.isFull && !choice.isChosen : undefined}
        accessibilityRole={choice ? 'checkbox' : 'button'}
        accessibilityState={
          choice
            ? { checked: choice.isChosen, disabled: choice.isFull && !choice.isChosen }
            : undefined
        }
        aria-checked={choice ? choice.isChosen : undefined}
        // Named by what it shows (its title, site and price), and only when it shows none of them.
        accessibilityLabel={description || domain || price ? undefined : 'Saved home'}
        // The row presses from edge to edge, as before its line of cells moved beside it.
        style={({ pressed }) => ({
          paddingHorizontal: SCREEN_MARGIN,
          paddingTop: 12,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <MoxImage
          image={image}
          style={{ width: '100%', height: 220, borderRadius: 12 }}
          accessibilityIgnoresInvertColors
        />
        {choice ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 20,
              right: SCREEN_MARGIN + 8,
              borderRadius: 6,
              opacity: choice.isFull && !choice.isChosen ? 0.4 : 1,
            }}
          >
            <Checkbox isChecked={choice.isChosen} />
          </View>
        ) : null}
        {description ? (
          <MoxText
            size="md"
            numberOfLines={titleLines}
            style={{ marginTop: 10, fontWeight: '500' }}
          >
            {description}
          </MoxText>
        ) : null}
        {domain ? (
          <MoxText size="sm" variant="gray" style={{ marginTop: 2 }}>
            {domain}
          </MoxText>
        ) : null}
        {price ? <PriceLine price={price} /> : null}
      </Pressable>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          marginTop: 8,
          paddingHorizontal: SCREEN_MARGIN,
        }}
      >
        {/* Seeded once by its rating, so drawn afresh when the rating changes (not the row). */}
        <MoxRating key={rating ?? 0} count={5} iconSize={14} disabled defaultRating={rating ?? 0} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
          <PropertyDetailsCellOf home={home} minimal />
          <StatusCellOf home={home} minimal />
        </View>
      </View>
    </View>
  );
}

/** The picture a row shows: the first photo, or the listing's thumbnail when there are none. */
export function rowImage(home: { gallery?: string[]; thumbnail?: string }): string | undefined {
  return home.gallery?.[0] || home.thumbnail || undefined;
}
