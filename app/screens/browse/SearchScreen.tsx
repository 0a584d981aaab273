import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAnalytics } from '@/analytics';
import type { SavedSearch } from '@/search';
import { useStore } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { Icon, MoxButton, MoxText, MoxTextInput, useColors } from '@/ui';

const FAVOURITES = 'Favourite Searches';
const RECENTS = 'Recent Searches';

interface Section {
  title: string;
  data: SavedSearch[];
}

/** The saved searches in their two sections, each in store order (newest added first). */
export function searchSections(searches: readonly SavedSearch[]): Section[] {
  return [
    { title: FAVOURITES, data: searches.filter((s) => s.isFavorite) },
    { title: RECENTS, data: searches.filter((s) => !s.isFavorite) },
  ];
}

/**
 * The Browse tab's first screen: a location to search for with the chosen provider, and the
 * saved searches. It also runs the search that onboarding leaves in `autoSearch`, once.
 */
export function SearchScreen() {
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const colors = useColors();
  const { searches, searchMethod, autoSearch } = useStore(
    useShallow((s) => ({
      searches: s.searches,
      searchMethod: s.searchMethod,
      autoSearch: s.autoSearch ?? null,
    })),
  );
  const [isEditing, setIsEditing] = useState(false);
  const [term, setTerm] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MoxButton
          variant="text"
          label={isEditing ? 'Done' : 'Edit'}
          accessibilityLabel={isEditing ? 'Done' : 'Edit'}
          labelStyle={styles.headerLabel}
          style={styles.headerButton}
          onPress={() => setIsEditing((editing) => !editing)}
        />
      ),
    });
  }, [navigation, isEditing]);

  const startNewSearch = useCallback(
    (typed: string) => {
      setIsEditing(false);
      const { autoSearch: pending, setAutoSearch } = useStore.getState();
      setAutoSearch(null);
      analytics.capture('search new', { selectedMethod: searchMethod });
      navigation.navigate('Browser', {
        searchTerm: typed,
        searchMethod,
        isAutoSearch: pending === typed,
      });
    },
    [analytics, navigation, searchMethod],
  );

  const openSearch = (search: SavedSearch) => {
    setIsEditing(false);
    useStore.getState().setAutoSearch(null);
    analytics.capture('search open existing', { searchId: search.id });
    navigation.navigate('Browser', { searchId: search.id });
  };

  // The location chosen in onboarding fills the field, and the search starts once it is there
  // and the screen is shown: the tab bar builds this screen at start, behind another tab, before
  // navigation can take it anywhere. The store clears `autoSearch` as the search starts; the ref
  // keeps a second run of the effect before that change arrives from starting it twice.
  const isFocused = useIsFocused();
  if (autoSearch && term !== autoSearch) setTerm(autoSearch);
  const startedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!autoSearch) {
      startedFor.current = null;
      return undefined;
    }
    if (!isFocused || term !== autoSearch || startedFor.current === autoSearch) return undefined;
    // Right after onboarding the tab bar and its stacks are built in the same commit as this
    // screen, and each navigator hands its first state up in its own mount effect, which runs
    // after this one: a navigation made now would be overwritten by the Browse stack's first
    // state (the search cleared, the browser never shown). The next turn comes after them.
    const timer = setTimeout(() => {
      startedFor.current = autoSearch;
      startNewSearch(autoSearch);
    }, 0);
    return () => clearTimeout(timer);
  }, [autoSearch, term, isFocused, startNewSearch]);

  const header = (
    <View style={styles.top}>
      <View style={styles.searchRow}>
        <MoxTextInput
          value={term}
          onChangeText={setTerm}
          placeholder="Enter a location, e.g. a postcode or town"
          accessibilityLabel="Location"
          autoCapitalize="words"
          autoCorrect={false}
          keyboardType="default"
          clearButtonMode="while-editing"
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => startNewSearch(term)}
          style={styles.input}
          inputStyle={styles.inputText}
          inputWrapperStyle={styles.inputBox}
        />
        <MoxButton
          variant="compact"
          icon="magnifying-glass"
          accessibilityLabel="Search"
          style={styles.searchButton}
          onPress={() => startNewSearch(term)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Provider: ${searchMethod}`}
        style={styles.providerRow}
        onPress={() => {
          setIsEditing(false);
          navigation.navigate('SelectMethod', { searchMethod });
          analytics.capture('search change method');
        }}
      >
        <MoxText size="md">
          Provider: <MoxText semibold>{searchMethod}</MoxText>
        </MoxText>
        <Icon icon="arrow-right-arrow-left" size={16} color={colors.green.default} />
      </Pressable>
    </View>
  );

  return (
    <SectionList
      sections={searchSections(searches)}
      keyExtractor={(item) => item.id}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
      renderSectionHeader={({ section }) => (
        <MoxText size="lg" semibold accessibilityRole="header" style={styles.sectionHeader}>
          {section.title}
        </MoxText>
      )}
      renderSectionFooter={({ section }) =>
        section.data.length === 0 ? (
          <View style={[styles.emptyCard, { backgroundColor: colors.white.light }]}>
            <Icon icon={['solid', 'search']} size={20} color={colors.gray.light} />
            <MoxText variant="gray" style={styles.emptyText}>
              {`No ${section.title.toLowerCase()} yet`}
            </MoxText>
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <SearchRow
          search={item}
          isEditing={isEditing}
          onOpen={() => openSearch(item)}
          onRemove={() => {
            useStore.getState().removeSearch(item.id);
            analytics.capture('search remove', { searchId: item.id });
          }}
          onToggleFavorite={() => {
            setIsEditing(false);
            useStore.getState().toggleFavorite(item.id);
            analytics.capture('search toggle favorite', { searchId: item.id });
          }}
        />
      )}
    />
  );
}

function SearchRow({
  search,
  isEditing,
  onOpen,
  onRemove,
  onToggleFavorite,
}: {
  search: SavedSearch;
  isEditing: boolean;
  onOpen(): void;
  onRemove(): void;
  onToggleFavorite(): void;
}) {
  const colors = useColors();
  // Siblings, not buttons inside a button: screen readers reach each control on its own.
  return (
    <View style={[styles.row, { borderColor: colors.disabled.default }]}>
      {isEditing ? (
        <MoxButton
          variant="text"
          color="error"
          icon="trash"
          accessibilityLabel={`Delete ${search.name}`}
          style={styles.deleteButton}
          onPress={onRemove}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${search.name}, ${search.method}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.rowText, pressed ? styles.pressed : null]}
      >
        <MoxText size="md" semibold>
          {search.name}
        </MoxText>
        <MoxText size="sm" variant="gray" style={styles.method}>
          {search.method}
        </MoxText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          search.isFavorite ? `Remove ${search.name} from favourites` : `Favourite ${search.name}`
        }
        accessibilityState={{ selected: search.isFavorite }}
        hitSlop={10}
        onPress={onToggleFavorite}
        style={styles.star}
      >
        {search.isFavorite ? (
          <Icon icon={['solid', 'star']} size={20} color={colors.yellow.default} />
        ) : (
          <Icon icon={['light', 'star']} size={20} color={colors.gray.light} />
        )}
      </Pressable>
    </View>
  );
}

/** One left and right margin for the field, the headers, the cards and the rows. */
const GUTTER = SCREEN_MARGIN;

const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  // The header puts its right item at the edge; this ends the word where the content ends.
  headerButton: { paddingHorizontal: GUTTER, paddingVertical: 6 },
  headerLabel: { fontWeight: '600' },
  top: { paddingHorizontal: GUTTER, paddingTop: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { flex: 1 },
  // The placeholder is long; at this size it fits a phone's width beside the button.
  inputText: { fontSize: 15 },
  inputBox: { paddingHorizontal: 10 },
  searchButton: { height: 46, width: 46, paddingHorizontal: 0 },
  providerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    marginTop: 4,
  },
  sectionHeader: { paddingHorizontal: GUTTER, paddingTop: 20, paddingBottom: 8 },
  emptyCard: {
    marginHorizontal: GUTTER,
    borderRadius: 12,
    paddingVertical: 20,
    alignItems: 'center',
    gap: 8,
  },
  emptyText: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GUTTER,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // A 44-point target around the 18-point glyph, taking no more room than the glyph: the box
  // grows the target on every platform (the web ignores hit slop), the margins give it back.
  deleteButton: {
    minWidth: 44,
    minHeight: 44,
    padding: 0,
    margin: -13,
    marginRight: 12 - 13,
  },
  rowText: { flex: 1, paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  method: { marginTop: 2 },
  star: { paddingLeft: 12 },
});
