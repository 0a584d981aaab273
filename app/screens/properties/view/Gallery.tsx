import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { keyPresses } from '@/platform/keyPresses';
import { selectProperty, useStore } from '@/store';
import { viewerColors } from '@/theme';
import { Icon, MoxImage, MoxText, usePhotoUri } from '@/ui';

import { galleryKeyAction, pageAfterDrag, pictureLabel, pictureNoun } from './galleryPaging';

type Props = NativeStackScreenProps<HomeStackParamList, 'Gallery'>;

/** The index a start parameter names, kept inside the list so a stale index never shows blank. */
export function startPosition(startIndex: number | undefined, count: number): number {
  if (!startIndex || !Number.isFinite(startIndex) || count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(startIndex)), count - 1);
}

/**
 * The box a picture is drawn in, inside the area a page gives it: full width when the picture is
 * relatively wider than the area (a landscape photo on a phone held upright), full height
 * otherwise, so no part of the picture is ever cut off.
 */
export function imageBox(
  area: { width: number; height: number },
  natural: { width: number; height: number } | null,
): { width: number; height: number } {
  const ratio =
    natural && natural.width > 0 && natural.height > 0 ? natural.width / natural.height : 1;
  if (area.height * ratio >= area.width) return { width: area.width, height: area.width / ratio };
  return { width: area.height * ratio, height: area.height };
}

interface LoadEvent {
  nativeEvent?: {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
}

/** A loaded picture's own size: native reports it as the source's, the web as the DOM image's. */
export function loadedSize(event: LoadEvent): { width: number; height: number } | null {
  const { source, target } = event.nativeEvent ?? {};
  const width = source?.width || target?.naturalWidth;
  const height = source?.height || target?.naturalHeight;
  return width && height ? { width, height } : null;
}

type Size = { width: number; height: number };

function GalleryImage({ image, label, area }: { image: string; label: string; area: Size }) {
  // The picture's address is resolved here rather than inside the image, so its own size can be
  // asked of it.
  const uri = usePhotoUri(image);
  const [natural, setNatural] = useState<Size | null>(null);
  const box = imageBox(area, natural);
  if (uri === undefined) return <View style={box} accessible accessibilityLabel={label} />;
  return (
    <MoxImage
      image={uri}
      accessibilityLabel={label}
      // The box follows the picture once it is known; until then (or if a platform never says)
      // the picture is fitted inside the box rather than cropped to it.
      resizeMode="contain"
      onLoad={(event) => {
        const size = loadedSize(event as unknown as LoadEvent);
        if (size) setNatural(size);
        // On the web the load event has lost its image by the time it is reported (the picture
        // is decoded first), so the size is asked of the address instead.
        else if (uri) {
          Image.getSize(
            uri,
            (width, height) => setNatural({ width, height }),
            // Without its size the picture stays fitted, whole, inside a square box.
            () => {},
          );
        }
      }}
      style={box}
    />
  );
}

export interface GalleryHandle {
  /** Moves to the picture at `index`, as a swipe would. */
  goTo(index: number): void;
}

// A mouse cannot swipe: on the web a drag with it pages, and arrows are drawn beside the picture.
const PAGES_WITH_MOUSE = Platform.OS === 'web';

/**
 * On the web the pager is a scrolling box: without a stop in the Tab order a keyboard user could
 * never reach it to scroll, so it is one, a region named for its pictures whose arrow keys turn
 * them (the screen listens for them).
 */
export function pagerFocusProps(noun: string, isWeb = Platform.OS === 'web') {
  if (!isWeb) return null;
  return { focusable: true, role: 'region', accessibilityLabel: `${noun}s` } as const;
}

/** One image at a time; a move between images reports the new index. */
export function Gallery({
  imageUrls,
  index,
  onIndexChange,
  noun = 'Photo',
  ref,
}: {
  imageUrls: string[];
  index: number;
  onIndexChange: (index: number) => void;
  /** What the pictures are called in their descriptions and the arrows' labels. */
  noun?: string;
  ref?: Ref<GalleryHandle>;
}) {
  const window = useWindowDimensions();
  // Pages of a horizontal list do not stretch to its height by themselves; they take the size the
  // pager is given (the window's width until it is laid out).
  const [page, setPage] = useState<Size>({ width: window.width, height: 0 });
  const list = useRef<FlatList<string>>(null);
  const [initialIndex] = useState(index);
  const count = imageUrls.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / page.width);
    if (next !== index && next >= 0 && next < count) onIndexChange(next);
  };
  const goTo = (next: number, animated = true) =>
    list.current?.scrollToIndex({ index: next, animated });
  useImperativeHandle(ref, () => ({ goTo: (next) => goTo(next) }));

  // While a mouse drags, the row follows it; let go, it settles on the page the drag ends on.
  const [shift] = useState(() => new Animated.Value(0));
  const drag = useRef<{ pointer: number; startX: number; dx: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    const { pointerType, pointerId, clientX, button } = event.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0 || count < 2) return;
    drag.current = { pointer: pointerId, startX: clientX, dx: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.nativeEvent.pointerId !== current.pointer) return;
    current.dx = event.nativeEvent.clientX - current.startX;
    const atEnd = (index === 0 && current.dx > 0) || (index === count - 1 && current.dx < 0);
    // Past the first or last picture the row gives only a little, to show there is no more.
    shift.setValue(atEnd ? current.dx / 4 : current.dx);
  };
  const endDrag = () => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    const to = pageAfterDrag(index, current.dx, page.width, count);
    if (to !== index) {
      // Jump the row to the new page and shift it back to where the mouse left it, then let it
      // slide home: the picture keeps moving the way it was dragged.
      goTo(to, false);
      shift.setValue(current.dx + (to - index) * page.width);
    }
    Animated.timing(shift, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      style={{ flex: 1, overflow: 'hidden' }}
      onLayout={onLayout}
      {...(PAGES_WITH_MOUSE
        ? {
            onPointerDown,
            onPointerMove,
            onPointerUp: endDrag,
            onPointerCancel: endDrag,
            onPointerLeave: endDrag,
          }
        : null)}
    >
      <Animated.View style={{ flex: 1, transform: [{ translateX: shift }] }}>
        <FlatList
          ref={list}
          data={imageUrls}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...pagerFocusProps(noun)}
          initialScrollIndex={initialIndex}
          getItemLayout={(_, i) => ({ length: page.width, offset: page.width * i, index: i })}
          // Photos are data addresses of hundreds of kilobytes: the position is the key, and the
          // same photo may appear twice.
          keyExtractor={(_, i) => String(i)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index: i }) => (
            <View
              style={{
                width: page.width,
                height: page.height,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <GalleryImage image={item} label={pictureLabel(noun, i, count)} area={page} />
            </View>
          )}
        />
      </Animated.View>
      {PAGES_WITH_MOUSE && count > 1 ? (
        <>
          <PageArrow
            side="left"
            disabled={index === 0}
            onPress={() => goTo(index - 1)}
            label={`Previous ${noun.toLowerCase()}`}
          />
          <PageArrow
            side="right"
            disabled={index === count - 1}
            onPress={() => goTo(index + 1)}
            label={`Next ${noun.toLowerCase()}`}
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
  side: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
  label: string;
}) {
  if (disabled) return null;
  return (
    <Pressable
      onPress={onPress}
      // A press on an arrow is not the start of a drag.
      onPointerDown={(event) => event.stopPropagation()}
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
        backgroundColor: viewerColors.control,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Icon
        icon={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={18}
        color={viewerColors.text}
      />
    </Pressable>
  );
}

export function GalleryScreen({ route, navigation }: Props) {
  const { id, set } = route.params;
  // Opened by address, the photos are read from the home again.
  const stored = useStore((s) =>
    id === undefined
      ? undefined
      : selectProperty(s, id)?.[set === 'floorplans' ? 'floorplans' : 'gallery'],
  );
  const imageUrls = route.params.imageUrls ?? stored ?? [];
  const count = imageUrls.length;
  const [index, setIndex] = useState(() => startPosition(route.params.startIndex, count));
  const pager = useRef<GalleryHandle>(null);

  // Only the gallery on screen listens: a keyboard pages through it and Escape closes it.
  useFocusEffect(
    useCallback(
      () =>
        keyPresses.subscribe((key) => {
          const action = galleryKeyAction(key, index, count);
          if (action?.kind === 'close') {
            if (!navigation.canGoBack()) return false;
            navigation.goBack();
          } else if (action?.kind === 'page') {
            pager.current?.goTo(action.index);
          }
          return action !== null;
        }),
      [index, count, navigation],
    ),
  );

  return (
    <View style={{ flex: 1, backgroundColor: viewerColors.backdrop }}>
      <Gallery
        ref={pager}
        imageUrls={imageUrls}
        index={index}
        onIndexChange={setIndex}
        noun={set === 'floorplans' ? 'Floor plan' : pictureNoun(route.params.title)}
      />
      {count > 1 ? (
        <MoxText
          color={viewerColors.text}
          semibold
          alignment="center"
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: 20,
            left: 0,
            right: 0,
            textShadowColor: viewerColors.shade,
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: 4,
          }}
        >
          {`${index + 1} / ${count}`}
        </MoxText>
      ) : null}
    </View>
  );
}
