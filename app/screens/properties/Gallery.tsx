/*
 * Shows a list of photos as full-width pages that can be swiped, with a counter when there is more
 * than one. The screen owns the current index and passes it down; scrolling works out a new index
 * and reports it up, which redraws the counter and the web arrows. The arrows only scroll the
 * list, so the index changes by the same path as with a swipe. Each picture is sized from the
 * window and, once loaded, from its own proportions.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { Icon, MoxImage, MoxText, useColors } from '@/ui';

type Props = NativeStackScreenProps<HomeStackParamList, 'Gallery'>;

/** The index a start parameter names, kept inside the list so a stale index never shows blank. */
export function startPosition(startIndex: number | undefined, count: number): number {
  // Undefined, 0 and NaN all mean the first photo. The empty list needs its own check, because
  // `count - 1` would be -1 below.
  if (!startIndex || !Number.isFinite(startIndex) || count === 0) return 0;
  // Fractions are cut before clamping: 1.7 of 3 gives 1, 7 of 3 gives 2, and -1 gives 0.
  return Math.min(Math.max(0, Math.trunc(startIndex)), count - 1);
}

/** The box a picture is drawn in: full width when upright, full height when the window is wide. */
export function imageBox(
  window: { width: number; height: number },
  natural: { width: number; height: number } | null,
): { width: number; height: number } {
  // Until the size is known, or if a side is zero, the ratio is 1 and the box is square. This also
  // keeps the division below from dividing by zero.
  const ratio =
    natural && natural.width > 0 && natural.height > 0 ? natural.width / natural.height : 1;
  // A 1600 × 1200 picture in a 400 × 800 window gets 400 × 300. A square window falls through to
  // the full-height case.
  if (window.height > window.width) return { width: window.width, height: window.width / ratio };
  return { width: window.height * ratio, height: window.height };
}

/**
 * Every part is optional because a load event carries either `source` or `target`, depending on
 * the platform.
 */
interface LoadEvent {
  nativeEvent?: {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
}

/** A loaded picture's own size: native reports it as the source's, the web as the DOM image's. */
export function loadedSize(event: LoadEvent): { width: number; height: number } | null {
  const { source, target } = event.nativeEvent ?? {};
  // `||` rather than `??`, so a reported 0 also falls through to the web value.
  const width = source?.width || target?.naturalWidth;
  const height = source?.height || target?.naturalHeight;
  // A size counts only when both sides are present and non-zero; otherwise the caller gets null.
  return width && height ? { width, height } : null;
}

/**
 * Starts as a square box and takes the picture's proportions after loading. The window size comes
 * from a hook, so a rotation recomputes the box without loading the picture's size again.
 */
function GalleryImage({ image, label }: { image: string; label: string }) {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  return (
    <MoxImage
      image={image}
      accessibilityLabel={label}
      onLoad={(event) => {
        // The cast lets one reader handle both the native and the web shape of the event.
        const size = loadedSize(event as unknown as LoadEvent);
        // An event without a usable size leaves the current box as it is.
        if (size) setNatural(size);
      }}
      style={imageBox(window, natural)}
    />
  );
}

/** One image at a time; a move between images reports the new index. */
export function Gallery({
  imageUrls,
  index,
  onIndexChange,
}: {
  imageUrls: string[];
  /**
   * Controlled by the parent: it decides which arrows show and whether a scroll counts as a move.
   */
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Pages of a horizontal list do not stretch to its height by themselves.
  const [pageHeight, setPageHeight] = useState(0);
  const list = useRef<FlatList<string>>(null);
  // Keeps the index from the first render, so `initialScrollIndex` stays fixed while `index`
  // follows the scrolling.
  const [initialIndex] = useState(index);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the index halfway between pages: with a width of 750, an offset of 400
    // gives 1 and 300 gives 0.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so only a real change is reported. The range
    // check drops overscroll past either end, and also the NaN or infinity that a zero width would
    // give.
    if (next !== index && next >= 0 && next < imageUrls.length) onIndexChange(next);
  };
  // `getItemLayout` lets the list reach a page that it has not rendered yet. The index is not set
  // here; the scroll events of the animation update it.
  const goTo = (next: number) => list.current?.scrollToIndex({ index: next, animated: true });

  return (
    <View style={{ flex: 1 }} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      <FlatList
        ref={list}
        data={imageUrls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        // Photos are data addresses of hundreds of kilobytes: the position is the key, and the
        // same photo may appear twice.
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: i }) => (
          <View
            style={{ width, height: pageHeight, alignItems: 'center', justifyContent: 'center' }}
          >
            <GalleryImage image={item} label={`Photo ${i + 1} of ${imageUrls.length}`} />
          </View>
        )}
      />
      {/* A mouse cannot swipe: the web build pages with arrows as well. */}
      {Platform.OS === 'web' && imageUrls.length > 1 ? (
        <>
          <PageArrow
            side="left"
            disabled={index === 0}
            onPress={() => goTo(index - 1)}
            label="Previous photo"
          />
          <PageArrow
            side="right"
            disabled={index === imageUrls.length - 1}
            onPress={() => goTo(index + 1)}
            label="Next photo"
          />
        </>
      ) : null}
    </View>
  );
}

function PageArrow({
  side,
  disabled,
  onPress,
  label,
}: {
  /**
   * Also used as the style key that pins the arrow to that edge.
   */
  side: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
  label: string;
}) {
  const colors = useColors();
  // At either end the arrow disappears, so `goTo` is never asked for an index outside the list.
  // The return comes after `useColors` because hooks must run on every render.
  if (disabled) return null;
  // `top: '50%'` places the arrow's upper edge at the middle; the margin of -22, half its height
  // of 44, centres it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        position: 'absolute',
        top: '50%',
        [side]: 12,
        marginTop: -22,
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: `${colors.black.default}73`,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Icon
        icon={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={18}
        color={colors.white.default}
      />
    </Pressable>
  );
}

export function GalleryScreen({ route }: Props) {
  const colors = useColors();
  // Missing photos become an empty list, which shows no pages and no counter.
  const imageUrls = route.params.imageUrls ?? [];
  // The start index is worked out on the first render only; after that the scrolling sets it.
  const [index, setIndex] = useState(() =>
    startPosition(route.params.startIndex, imageUrls.length),
  );
  // The counter lies over the picture and lets touches through, so a swipe that begins on it still
  // moves the pages.
  return (
    <View style={{ flex: 1, backgroundColor: colors.black.default }}>
      <Gallery imageUrls={imageUrls} index={index} onIndexChange={setIndex} />
      {imageUrls.length > 1 ? (
        <MoxText
          variant="white"
          semibold
          alignment="center"
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: 20,
            left: 0,
            right: 0,
            textShadowColor: `${colors.black.default}bf`,
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: 4,
          }}
        >
          {`${index + 1} / ${imageUrls.length}`}
        </MoxText>
      ) : null}
    </View>
  );
}
