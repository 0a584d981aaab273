/*
 * Shows a bottom sheet that sorts and filters the home list. The filters belong to the caller: a
 * press computes the next set from the selectedFilters prop, hands it back through
 * setSelectedFilters, and the sheet redraws from the new prop. The sort order takes another path,
 * straight to the store. The website choices are derived from the saved homes, while ratings and
 * types are fixed when the module loads.
 */
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnalytics } from '@/analytics';
import { PropertyType, useStore } from '@/store';
import { HOME_SORT_OPTIONS, readHomeSort } from '@/tracking';
import {
  Icon,
  MoxButton,
  MoxCheckbox,
  MoxChoice,
  MoxRating,
  MoxText,
  Select,
  useColors,
  type MoxChoiceOption,
} from '@/ui';

import {
  changeFilters,
  INITIAL_FILTERS,
  websiteDomains,
  type FilterGroup,
  type HomeFilters,
} from './homeFilters';

export interface FilterModalProps {
  isVisible: boolean;
  /**
   * The close icon, "Apply" and the system's own request to close, such as the Android back
   * button, all end here with false. None of them touches the filters.
   */
  setIsVisible: (visible: boolean) => void;
  /**
   * The sheet keeps no draft copy, so there is nothing to save on closing and nothing to roll
   * back.
   */
  selectedFilters: HomeFilters;
  setSelectedFilters: (filters: HomeFilters) => void;
}

const RATINGS = [1, 2, 3, 4, 5] as const;
/**
 * Labels are the values with their first letter raised, so a value "flat" would read "Flat". A
 * value added to PropertyType gets its checkbox without a change here.
 */
const TYPES = Object.values(PropertyType).map((value) => ({
  value,
  label: value.charAt(0).toUpperCase() + value.slice(1),
}));

/**
 * Only 1 takes the singular: "1 star and above", then "2 stars and above". The visible row shows
 * stars instead of this text, so the label is what names the option in words.
 */
const RATING_OPTIONS: readonly MoxChoiceOption<number>[] = RATINGS.map((rating) => ({
  value: rating,
  label: `${rating} star${rating === 1 ? '' : 's'} and above`,
}));

/** A row of the rating group: one choice of five, so its box is round. */
function RatingRow({ rating, isChecked }: { rating: number; isChecked: boolean }) {
  // Both circles use half their size as the radius: 13 for the 26-point ring, 7 for the 14-point
  // dot. With its margin of 3 on each side the ring takes 32 points. The ring is drawn in both
  // states, so choosing a row doesn't shift its layout.
  const colors = useColors();
  return (
    <>
      {/* The stars only picture the row; the row itself is the control. */}
      <View pointerEvents="none">
        <MoxRating count={rating} iconSize={14} disabled defaultRating={rating} />
      </View>
      <View
        style={{
          width: 26,
          height: 26,
          margin: 3,
          borderRadius: 13,
          borderWidth: 2,
          borderColor: isChecked ? colors.primary.default : colors.white.dark,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isChecked ? (
          <View
            style={{
              width: 14,
              height: 14,
              borderRadius: 7,
              backgroundColor: colors.primary.default,
            }}
          />
        ) : null}
      </View>
    </>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <MoxText semibold size="lg" style={{ marginTop: 20, marginBottom: 8 }}>
      {children}
    </MoxText>
  );
}

/** The home list's filter sheet; every press changes the list at once, "Apply" only closes. */
export function FilterModal({
  isVisible,
  setIsVisible,
  selectedFilters,
  setSelectedFilters,
}: FilterModalProps) {
  const colors = useColors();
  const analytics = useAnalytics();
  // The top inset limits how high the sheet can rise. The bottom inset pads the scrolled content,
  // so the last buttons can be scrolled clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  const properties = useStore((s) => s.properties);
  // Taken from all saved homes, not just those of the open folder. The result can be empty, and a
  // line of text then fills the section.
  const domains = websiteDomains(properties);
  // The order passes through readHomeSort here and again before it is stored, so both directions
  // use the same reading of the value. It isn't part of selectedFilters, and clear doesn't reset
  // it.
  const sort = readHomeSort(useStore((s) => s.homeSort));
  const setHomeSort = useStore((s) => s.setHomeSort);

  // One path for ratings, websites and types. The group appears in the event's name and in its
  // data: choosing three stars sends "filters changed rating" with type "rating" and value 3. What
  // a press does to the group is decided by changeFilters, from the filters of the current render.
  const setFilters = (group: FilterGroup, value: string | number) => {
    analytics.capture(`filters changed ${group}`, { type: group, value });
    setSelectedFilters(changeFilters(selectedFilters, group, value));
  };
  // Swaps in the starting filters for all groups at once and leaves the sheet open, so the reset
  // choices can be seen and changed again.
  const clear = () => {
    setSelectedFilters(INITIAL_FILTERS);
    analytics.capture('filters cleared');
  };

  // The outer view dims the list and pushes the sheet to the bottom. Its top padding caps the
  // height, because the sheet's 100% is measured from what is left: with a 47-point inset the
  // sheet stops 107 points below the top. Longer content scrolls under the fixed title row.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={() => setIsVisible(false)}
      // The web draws the modal as a dialog, which takes its name from here.
      {...{ 'aria-label': 'Filters' }}
    >
      <View
        style={{
          flex: 1,
          justifyContent: 'flex-end',
          paddingTop: 60 + insets.top,
          backgroundColor: 'rgba(0,0,0,0.3)',
        }}
      >
        <View
          accessibilityViewIsModal
          style={{
            maxHeight: '100%',
            backgroundColor: colors.white.default,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingTop: 20,
          }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingHorizontal: 20,
            }}
          >
            <MoxText bold size="xl" accessibilityRole="header">
              Filters
            </MoxText>
            <Pressable
              onPress={() => setIsVisible(false)}
              accessibilityRole="button"
              accessibilityLabel="Filter modal close button"
              // A 44-point target around the 24-point drawing, in place on every platform.
              style={{ padding: 10, margin: -10 }}
            >
              <Icon icon="circle-xmark" size={24} color={colors.gray.light} />
            </Pressable>
          </View>
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 20 + insets.bottom }}
          >
            {/* The box shows the chosen order's name; the store keeps its key. */}
            <Select
              label="Sort by"
              value={HOME_SORT_OPTIONS.find((option) => option.value === sort)?.label}
              options={HOME_SORT_OPTIONS}
              onChangeValue={(value) => setHomeSort(readHomeSort(value))}
              style={{ marginTop: 16 }}
            />
            <Heading>Minimum Rating</Heading>
            <MoxChoice
              label="Minimum Rating"
              options={RATING_OPTIONS}
              selected={selectedFilters.rating}
              onChange={(rating) => setFilters('rating', rating)}
              hitSlop={5}
              optionStyle={(_isSelected, isPressed) => ({
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                paddingVertical: 6,
                opacity: isPressed ? 0.25 : 1,
              })}
              renderOption={(option, isSelected) => (
                <RatingRow rating={option.value} isChecked={isSelected} />
              )}
            />
            <Heading>Website</Heading>
            {domains.length === 0 ? (
              <MoxText variant="gray" size="sm">
                No saved homes yet
              </MoxText>
            ) : null}
            {domains.map((domain) => (
              <MoxCheckbox
                key={domain}
                rightAlign
                isChecked={selectedFilters.websites.includes(domain)}
                onPress={() => setFilters('websites', domain)}
                style={{ paddingVertical: 2 }}
              >
                {domain}
              </MoxCheckbox>
            ))}
            <Heading>Type</Heading>
            {TYPES.map(({ value, label }) => (
              <MoxCheckbox
                key={value}
                rightAlign
                isChecked={selectedFilters.types.includes(value)}
                onPress={() => setFilters('types', value)}
                style={{ paddingVertical: 2 }}
              >
                {label}
              </MoxCheckbox>
            ))}
            {/* Side by side where both labels fit; one above the other in a narrow window. */}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 28 }}>
              <MoxButton
                label="Clear"
                color="secondary"
                minWidth={0}
                onPress={clear}
                style={{ flexGrow: 1, flexBasis: 120, borderColor: colors.white.dark }}
                labelStyle={{ color: colors.gray.default }}
              />
              <MoxButton
                label="Apply"
                minWidth={0}
                onPress={() => setIsVisible(false)}
                style={{ flexGrow: 1, flexBasis: 120 }}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
