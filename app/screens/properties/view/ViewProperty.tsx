/*
 * Draws one saved home as a scrolling page of cells under its picture and offers what can be done
 * with it, from rating and sharing to refreshing and deleting. The home is read from the store by
 * the route's id, and changes are written back there, so the page also follows changes made on
 * other screens. Small hooks hold the parts with a life of their own: opening the listing, the
 * refresh with its toast, and the key that rebuilds the stars. The menu, the header buttons and
 * the cells share the same callbacks, so an action behaves alike wherever it is started.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { confirmAlert } from '@/dialogs';
import { logger } from '@/platform/logger';
import { onShare, openExternalLink } from '@/sharing';
import { selectProperty, useStore, type Property } from '@/store';
import { t } from '@/strings';
import {
  HeaderIconButton,
  Icon,
  isLargeText,
  MoxButton,
  MoxImage,
  MoxRating,
  useReducedMotion,
  MoxText,
  useActionSheetBuilder,
  useColors,
  useToast,
} from '@/ui';

import { Cell, PropertyDetailsCell, StatusCell } from '../cells';
import { currencyOf, formatPrice } from '../formatPrice';
import { KeyFactsCard } from './KeyFactsCard';
import { LocationMap, mapCellLabel } from './LocationMap';
import { MarketCell } from './MarketCell';
import { siteName } from '../otherListings';
import { MAP_CELL_HEIGHT, ChecklistCell, FloorplanCell, ReminderCell } from './viewPropertyCells';
import { headerHeight, ratingStarSize, updatesCountText } from './propertyViewText';

type Props = NativeStackScreenProps<HomeStackParamList, 'ViewProperty'>;
type Navigation = Props['navigation'];

export const SHARE_MESSAGE = "Check out this property I'm tracking in Roostbook";
/**
 * The pending, success and error toasts share this id, so each replaces the one before and a
 * single hideToast clears whichever is up.
 */
export const REFRESH_TOAST_ID = 'refresh';
export const REFRESH_FAILED_MESSAGE = "Couldn't refresh this property. Please try again later.";

/**
 * Used between the page's blocks and at its edges; the cells within a row stand 12 apart, which
 * cellLayout sets.
 */
const GAP = 16;

/** The listing's page in the browser, recorded in the event log as a press. */
function useOpenListing(listingUrl: string | undefined) {
  const addEvent = useStore((s) => s.addEvent);
  return useCallback(() => {
    // Without an address, or with the home already gone, a press neither opens nor records
    // anything.
    if (!listingUrl) return;
    // Not awaited: the event below records the press, whether or not the page opens.
    void openExternalLink(listingUrl);
    addEvent({
      timestamp: new Date().toISOString(),
      name: 'press',
      action: 'Open property link',
      data: null,
    });
  }, [listingUrl, addEvent]);
}

/** Re-fetches the listing, saying so in one toast that ends with the outcome. */
function useRefresh(id: string, navigation: Navigation) {
  const refreshProperty = useStore((s) => s.refreshProperty);
  const { showToast, showSuccess, showError, hideToast } = useToast();

  // The toast belongs to this screen: it goes when the screen loses focus or closes.
  useFocusEffect(useCallback(() => () => hideToast(REFRESH_TOAST_ID, 'top'), [hideToast]));

  return useCallback(async () => {
    // Thirty seconds is an upper limit. Normally the outcome replaces this toast long before,
    // because it carries the same id.
    showToast({ id: REFRESH_TOAST_ID, message: 'Refreshing...', toastDuration: 30_000 });
    try {
      // A falsy result means the fetch went well but found nothing new; failures arrive as a
      // rejection.
      const change = await refreshProperty(id);
      // The user may have moved on while the fetch ran. The focus cleanup has then taken the toast
      // down, and showing the outcome would put it over another screen. What the refresh stored is
      // kept either way.
      if (!navigation.isFocused()) return;
      showSuccess({
        id: REFRESH_TOAST_ID,
        message: change ? 'Property updated.' : 'Refreshed. No changes.',
        toastDuration: 2000,
      });
    } catch (error) {
      // Logged before the focus check, so a failure is recorded even when no toast tells of it.
      // JavaScript can throw any value, so the message is taken only from a real Error.
      logger.warn('refresh failed', { id, error: error instanceof Error ? error.message : error });
      if (!navigation.isFocused()) return;
      // Left alone, "Refreshing..." would stay for half a minute after the fetch has given up.
      showError({ id: REFRESH_TOAST_ID, message: REFRESH_FAILED_MESSAGE });
    }
  }, [id, navigation, refreshProperty, showToast, showSuccess, showError]);
}

/**
 * A press needs at least one gallery photo and the count badge at least two. A home with just a
 * thumbnail shows it without being pressable, and with no picture the area keeps its height so the
 * page below doesn't move.
 */
function HeaderPicture({
  home,
  height,
  scrollY,
  onOpenGallery,
}: {
  home: Property;
  height: number;
  scrollY: Animated.Value;
  onOpenGallery: () => void;
}) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const gallery = home.gallery ?? [];
  // `||` lets an empty first address fall back to the thumbnail as well, which `??` would not.
  const picture = gallery[0] || home.thumbnail;
  const isReducedMotion = useReducedMotion();
  // Pulled down past the top the picture grows; scrolled on it lags behind the page. With less
  // motion asked for, it scrolls with the page like everything else.
  const translateY = scrollY.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [-height / 2, 0, height * 0.75],
    extrapolate: 'extend',
  });
  // With a height of 300, pulling down by 150 gives a scale of 1.5 and a shift of -75, which
  // together keep the picture's lower edge where it was. Scrolling on by 150 gives a scale of 1
  // and a shift of 112.5, so the picture leaves at a quarter of the page's speed. The shift is
  // listed before the scale in the transform, so it isn't multiplied by it.
  const scale = scrollY.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [2, 1, 1],
    extrapolate: 'extend',
  });
  return (
    <Pressable
      onPress={gallery.length > 0 ? onOpenGallery : undefined}
      disabled={gallery.length === 0}
      accessibilityRole={gallery.length > 0 ? 'button' : undefined}
      // The name carries the count the picture shows, so what is seen is what can be said.
      accessibilityLabel={
        gallery.length > 1
          ? `Open photos, ${gallery.length} photos`
          : gallery.length > 0
            ? 'Open photos'
            : undefined
      }
      style={{ height, width, overflow: 'hidden' }}
    >
      <Animated.View
        style={{ height, width, transform: isReducedMotion ? [] : [{ translateY }, { scale }] }}
      >
        {picture ? (
          <MoxImage image={picture} style={{ height, width }} accessibilityIgnoresInvertColors />
        ) : null}
      </Animated.View>
      {gallery.length > 1 ? (
        <View
          style={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 6,
            paddingVertical: 6,
            paddingHorizontal: 10,
            borderRadius: 14,
            backgroundColor: `${colors.black.default}80`,
          }}
        >
          <MoxText variant="white" size="sm" semibold>
            {`${gallery.length} photos`}
          </MoxText>
          <Icon icon="chevron-right" size={12} color={colors.white.default} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The row of links may wrap: when a long site name or large text leaves too little width, Edit
 * moves to a line of its own.
 */
function HeaderInfo({
  home,
  onOpenListing,
  onEdit,
}: {
  home: Property;
  onOpenListing: () => void;
  onEdit: () => void;
}) {
  const colors = useColors();
  // Serves as both the visible label and the spoken name, so the two can't drift apart.
  const viewOn = `View on ${home.domain ?? ''}`;
  return (
    <View style={{ backgroundColor: colors.white.default, padding: 16, gap: 8 }}>
      {home.description ? <MoxText size="lg">{home.description}</MoxText> : null}
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          columnGap: 12,
        }}
      >
        <MoxButton
          variant="text"
          label={viewOn}
          accessibilityLabel={viewOn}
          labelStyle={{ fontSize: 14 }}
          style={{ paddingHorizontal: 0, flexShrink: 1 }}
          onPress={onOpenListing}
        />
        <MoxButton
          variant="text"
          label="Edit"
          accessibilityLabel="Edit"
          icon={['light', 'edit']}
          iconHeight={14}
          iconPosition="right"
          iconSpacing={6}
          labelStyle={{ fontSize: 14 }}
          style={{ paddingHorizontal: 0 }}
          onPress={onEdit}
        />
      </View>
    </View>
  );
}

/**
 * How the view's rows of small cells are laid out: side by side, sharing the width by their
 * weights; with large text one under another at full width, so each cell grows to its text.
 */
export function cellLayout(isLarge: boolean): {
  row: ViewStyle;
  share: (weight: number) => ViewStyle | null;
} {
  // No flex is given here, because in a column it would share out height instead of width. A null
  // share is fine inside a style array, where React Native skips it.
  if (isLarge) return { row: { gap: 12 }, share: () => null };
  // The weights are relative: the rating cell at 1.5 and the timeline cell at 1 divide their part
  // of the row 3 to 2.
  return { row: { flexDirection: 'row', gap: 12 }, share: (weight) => ({ flex: weight }) };
}

/**
 * A key for a control that keeps its own value once seeded (the stars): it changes only when
 * `value` changes from outside (an edit on another screen), so the control is built again with
 * the new value, and not when the control itself chose it, which would take the focus from a
 * keyboard user mid-step. `choose` tells it the value the control chose.
 */
function useSeedKey(value: number): [key: number, choose: (chosen: number) => void] {
  const [seed, setSeed] = useState({ value, key: 0 });
  // React allows a component to set its own state while rendering and renders again at once. The
  // next pass finds the values equal, which ends the loop. With a seed of 2 and key 0, a 5 stored
  // from elsewhere makes the seed 5 and the key 1, so the stars are built anew.
  if (seed.value !== value) setSeed({ value, key: seed.key + 1 });
  // Moves the seed without touching the key: once 3 is chosen, a stored 3 is no news. Seed and
  // store have to change in the same render, since a seed of 3 beside a stored 2 would count as a
  // change from outside.
  const choose = useCallback((chosen: number) => setSeed((s) => ({ ...s, value: chosen })), []);
  return [seed.key, choose];
}

/** One saved home: its picture, its details as cells, and what can be done with it. */
export function ViewProperty({ route, navigation }: Props) {
  const { id } = route.params;
  const colors = useColors();
  // Both the picture's height and the layout of the cells follow the window, so turning the device
  // or changing the text size lays the page out again.
  const window = useWindowDimensions();
  const H = headerHeight(window.height);
  const cells = cellLayout(isLargeText(window.fontScale));
  // Undefined when no home has this id, which is why the hooks below read it with `?.`.
  const home = useStore((s) => selectProperty(s, id));
  const updateProperty = useStore((s) => s.updateProperty);
  const removeProperty = useStore((s) => s.removeProperty);
  const unlinkListing = useStore((s) => s.unlinkListing);
  const refreshProperty = useStore((s) => s.refreshProperty);
  const buildSheet = useActionSheetBuilder();
  const openListing = useOpenListing(home?.listingUrl);
  const refresh = useRefresh(id, navigation);
  // The picture follows the scroll on the drawing side (native driver), frame by frame; the web
  // has no native driver and moves it in the page's own frames.
  const [{ scrollY, onScroll }] = useState(() => {
    // Made once in the state initializer, so the value and the event bound to it live as long as
    // the screen. A new value on each render would forget the scroll position and lose its tie to
    // the picture.
    const y = new Animated.Value(0);
    return {
      scrollY: y,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    };
  });

  // Unknown until the cell has been laid out: the stars are sized once without a width and again
  // when the measured one arrives.
  const [starsWidth, setStarsWidth] = useState<number>();
  // A home without a rating counts as 0, the same fallback the stars get below. The two have to
  // agree, or the key would follow a value the control was not given.
  const [ratingKey, chooseRating] = useSeedKey(home?.rating ?? 0);

  const edit = useCallback(() => navigation.navigate('EditProperty', { id }), [navigation, id]);
  // Taken out of the home so that `share` depends on the address alone and isn't made anew by
  // other changes to the home.
  const listingUrl = home?.listingUrl;
  const share = useCallback(
    () => void onShare({ message: SHARE_MESSAGE, url: listingUrl }),
    [listingUrl],
  );
  // Nothing is removed until the dialog's Delete is pressed. A view with no screen beneath it
  // can't go back, so it goes to Home instead.
  const confirmDelete = useCallback(() => {
    confirmAlert(
      () => {
        // Leave first, so the view never draws a home that is gone.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Home');
        // Works by id, so edits made to the home since this callback was built don't matter.
        removeProperty(id);
      },
      'Delete property',
      'Are you sure you want to delete this property?',
      'Delete',
    );
  }, [navigation, removeProperty, id]);

  const unlink = useCallback(
    (url: string) => {
      // Splits the listing off into a home of its own and returns that home's id; with no id there
      // is nothing to fetch. The fetch that follows runs without a toast, and its catch keeps a
      // failure from becoming an unhandled rejection.
      const newId = unlinkListing(id, url);
      // The new home knows only its address and price until its page is read.
      if (newId)
        refreshProperty(newId).catch((error: unknown) =>
          logger.warn('refresh failed', { id: newId, error: String(error) }),
        );
    },
    [unlinkListing, refreshProperty, id],
  );

  // Put together on each render, so the entries follow the home: two linked listings give two
  // Unlink entries between Edit and Delete, and none gives none.
  const openMenu = buildSheet([
    { title: 'Refresh', onPress: () => void refresh() },
    { title: 'Share', onPress: share },
    { title: `View on ${home?.domain ?? ''}`, onPress: openListing },
    { title: 'Edit', onPress: edit },
    ...(home?.listings ?? []).map((listing) => ({
      title: `Unlink ${siteName(listing.domain)} listing`,
      // The address tells the store which listing is meant; the site name in the title is only for
      // reading.
      onPress: () => unlink(listing.url),
    })),
    { title: 'Delete', onPress: confirmDelete, isDestructive: true },
    // Marked as the cancel entry, so a tap outside the sheet or the back button closes it.
    { title: t('defaults.cancel'), isCancel: true },
  ]);

  // The header is drawn by the navigator, so its buttons are handed over as options. A layout
  // effect does this before the screen is painted, which avoids a first frame without them. It
  // runs again when `share` or `openMenu` changes, or the buttons would go on calling functions
  // made for an earlier state of the home.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <HeaderIconButton icon="send" accessibilityLabel="Share" onPress={share} />
          <HeaderIconButton icon="ellipsis" accessibilityLabel="More options" onPress={openMenu} />
        </View>
      ),
    });
  }, [navigation, share, openMenu]);

  // Reached for an id the store doesn't hold, such as after a removal elsewhere. It stands below
  // the hooks because React needs the same ones on each render, and it keeps the page's background
  // colour.
  if (!home) return <View style={{ flex: 1, backgroundColor: colors.disabled.light }} />;

  // Both prices are shown in this one currency, which goes with the home and not with the amount.
  const currency = currencyOf(home);
  // A price of 0 or below counts as missing, so the cell turns grey and says "Add price".
  const listPrice = home.listPrice && home.listPrice > 0 ? home.listPrice : undefined;
  // A recorded 0 counts as no sale price, so formatPrice gets undefined and the cell falls back to
  // "Add price".
  const salePrice = home.salePrice ? home.salePrice : undefined;
  const { latitude, longitude } = home.location ?? {};
  // Tested by type, since 0 is a real latitude on the equator and a real longitude at Greenwich.
  // The test also lets TypeScript treat both as numbers where the map is drawn.
  const hasMap = typeof latitude === 'number' && typeof longitude === 'number';
  const floorplans = home.floorplans ?? [];

  // A natively driven scroll event can be attached only to an Animated component, so a plain
  // ScrollView won't do here. Price and notes both lead to the edit screen, while the sale price
  // has a screen of its own. The map and the floor plans take up no space when the home has none.
  return (
    <Animated.ScrollView
      style={{ flex: 1, backgroundColor: colors.disabled.light }}
      contentContainerStyle={{ paddingBottom: 32 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <HeaderPicture
        home={home}
        height={H}
        scrollY={scrollY}
        onOpenGallery={() => navigation.navigate('Gallery', { imageUrls: home.gallery ?? [], id })}
      />
      <HeaderInfo home={home} onOpenListing={openListing} onEdit={edit} />
      <View style={{ paddingHorizontal: GAP, paddingTop: GAP, gap: GAP }}>
        <View style={cells.row}>
          <PropertyDetailsCell id={id} />
          <Cell title="Rating" style={[cells.share(1.5), { paddingHorizontal: 12 }]}>
            <View onLayout={(event) => setStarsWidth(event.nativeEvent.layout.width)}>
              <MoxRating
                key={ratingKey}
                iconSize={ratingStarSize(starsWidth)}
                defaultRating={home.rating ?? 0}
                onFinishRating={(rating) => {
                  // Tells the seed key about the choice in the same handler that stores it, so the
                  // stars aren't rebuilt under the user's finger or focus.
                  chooseRating(rating);
                  // Read at the moment of the choice and not from the last render: updateProperty
                  // takes a whole home, and an older copy would undo whatever was stored in
                  // between. If the home has been removed meanwhile, nothing is written.
                  const current = selectProperty(useStore.getState(), id);
                  if (current) updateProperty({ ...current, rating });
                }}
              />
            </View>
          </Cell>
          <Cell
            title="Timeline"
            chevron
            style={cells.share(1)}
            onPress={() => navigation.navigate('PropertyTimeline', { id })}
          >
            <MoxText size="sm">{updatesCountText(home.updates?.length ?? 0)}</MoxText>
          </Cell>
        </View>

        <View style={cells.row}>
          <Cell
            title={home.priceType || 'Price'}
            style={[cells.share(1), { paddingHorizontal: 12 }]}
            accessibilityLabel={`${home.priceType || 'Price'} ${formatPrice(listPrice, currency) ?? 'Add price'}`}
            onPress={edit}
          >
            <MoxText variant={listPrice ? 'default' : 'gray'}>
              {formatPrice(listPrice, currency) ?? 'Add price'}
            </MoxText>
          </Cell>
          <StatusCell id={id} style={[cells.share(1), { paddingHorizontal: 12 }]} />
          <Cell
            style={[cells.share(1), { paddingHorizontal: 12 }]}
            accessibilityLabel={`Sale Price ${formatPrice(salePrice, currency) ?? 'Add price'}`}
            onPress={() => navigation.navigate('AddSalePrice', { propertyId: id })}
          >
            {/* A third of a phone's width has no room for a chevron beside the title's line. */}
            <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}>
              <MoxText style={{ fontWeight: '500', flexShrink: 1 }}>Sale Price</MoxText>
              <Icon
                icon="chevron-right"
                size={12}
                color={colors.gray.light}
                style={{ marginLeft: 'auto', paddingLeft: 4 }}
              />
            </View>
            <MoxText variant="gray">{formatPrice(salePrice, currency) ?? 'Add price'}</MoxText>
          </Cell>
        </View>

        <KeyFactsCard home={home} />
        <MarketCell home={home} />

        <Cell title="Notes" onPress={edit}>
          <MoxText variant={home.notes ? 'default' : 'gray'}>{home.notes || 'Add notes'}</MoxText>
        </Cell>

        <ChecklistCell
          checklist={home.checklist}
          onPress={() => navigation.navigate('PropertyChecklist', { id })}
        />
        {hasMap ? (
          <Cell
            accessibilityLabel={mapCellLabel(latitude, longitude)}
            style={{ padding: 0, overflow: 'hidden' }}
            onPress={() =>
              navigation.navigate('Map', {
                latitude,
                longitude,
                ...(home.location?.address ? { address: home.location.address } : null),
              })
            }
          >
            <LocationMap
              latitude={latitude}
              longitude={longitude}
              interactive={false}
              style={{ height: MAP_CELL_HEIGHT }}
            />
          </Cell>
        ) : null}
        {floorplans.length > 0 ? (
          <FloorplanCell
            floorplans={floorplans}
            onPress={(title) =>
              navigation.navigate('Gallery', {
                imageUrls: floorplans,
                title,
                id,
                set: 'floorplans',
              })
            }
          />
        ) : null}
        {(home.reminders ?? []).map((reminder) => (
          <ReminderCell
            key={reminder.id}
            reminder={reminder}
            onPress={() =>
              navigation.navigate('AddOrEditReminder', { propertyId: id, reminderId: reminder.id })
            }
          />
        ))}
        <MoxButton
          label="Add Reminder"
          accessibilityLabel="Add Reminder"
          icon={['solid', 'bell-plus']}
          block
          onPress={() => navigation.navigate('AddOrEditReminder', { propertyId: id })}
        />
      </View>
    </Animated.ScrollView>
  );
}
