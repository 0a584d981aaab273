import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAnalytics } from '@/analytics';
import type { HomeStackParamList } from '@/routes';
import { confirmAlert } from '@/dialogs';
import { useStore, type Property } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { listHomes } from '@/tracking';
import { HeaderIconButton, MoxButton, MoxText, useColors } from '@/ui';

import { AddPropertyButton } from './AddPropertyButton';
import { CompareBar, CompareHeaderButton } from '../compare/CompareChoice';
import { MAX_COMPARED, toggledChoice } from '../compare/compareTable';
import { EmptyView } from './EmptyView';
import { FilterModal } from './FilterModal';
import { folderHomes, hasActiveFilters, INITIAL_FILTERS, type HomeFilters } from './homeFilters';
import { HomeRow } from './HomeRow';
import { PropertyQueue } from './PropertyQueue';
import { SwipeToDelete } from './SwipeToDelete';

/** By id alone: an edited home keeps its row, which draws the change itself. */
const rowKey = (home: Property) => home.id;

/** A row and its swipe to delete; drawn again only when its own home changes. */
const SwipeRow = memo(function SwipeRow({
  id,
  onDelete,
  isChoosing,
  isChosen,
  isFull,
  onToggle,
}: {
  id: string;
  onDelete: (id: string) => void;
  isChoosing: boolean;
  isChosen: boolean;
  isFull: boolean;
  onToggle: (id: string) => void;
}) {
  return (
    <SwipeToDelete onDelete={() => onDelete(id)}>
      <HomeRow
        id={id}
        choice={isChoosing ? { isChosen, isFull, onToggle: () => onToggle(id) } : undefined}
      />
    </SwipeToDelete>
  );
});

/** In place of the rows when the folder has homes but the filters let none through. */
function NoMatches({ onClear }: { onClear: () => void }) {
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: SCREEN_MARGIN, paddingTop: 32 }}>
      <MoxText semibold size="lg" alignment="center">
        No homes match these filters
      </MoxText>
      <MoxButton label="Clear filters" style={{ marginTop: 16 }} onPress={onClear} />
    </View>
  );
}

/** The saved homes of one folder (or of all), in the chosen order, narrowed by the filter sheet. */
export function Home() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeStackParamList, 'Home'>>();
  const folder = route.params?.folder || undefined;
  const colors = useColors();
  const analytics = useAnalytics();
  const removeProperty = useStore((s) => s.removeProperty);
  const homes = useStore(useShallow((s) => folderHomes(s.properties, folder)));
  const [filters, setFilters] = useState<HomeFilters>(INITIAL_FILTERS);
  const [isFilterOpen, setIsFilterOpen] = useState(false);
  const sort = useStore((s) => s.homeSort);
  const listed = useMemo(() => listHomes(homes, filters, sort), [homes, filters, sort]);

  const isFiltered = hasActiveFilters(filters);
  // The homes chosen for comparing, in the order chosen; none while not choosing.
  const [chosen, setChosen] = useState<string[] | null>(null);
  const isChoosing = chosen !== null;

  useLayoutEffect(() => {
    navigation.setOptions({ title: folder ?? 'All Homes' });
    // The title is set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      // A list the filters narrow must not pass for the whole folder.
      headerRight: () => (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CompareHeaderButton
            isChoosing={isChoosing}
            onPress={() => setChosen(isChoosing ? null : [])}
          />
          <HeaderIconButton
            icon={['light', 'sliders']}
            accessibilityLabel={isFiltered ? 'Filters, on' : 'Filters'}
            isOn={isFiltered}
            onPress={() => {
              setIsFilterOpen(true);
              analytics.capture('filters opened');
            }}
          />
        </View>
      ),
    });
  }, [navigation, analytics, isFiltered, isChoosing]);

  const toggleChosen = useCallback(
    (id: string) => setChosen((before) => toggledChoice(before ?? [], id)),
    [],
  );

  const compare = () => {
    if (!chosen) return;
    setChosen(null);
    navigation.navigate('CompareHomes', { ids: chosen.join(',') });
  };

  const clearFilters = () => {
    setFilters(INITIAL_FILTERS);
    analytics.capture('filters cleared');
  };

  const confirmDelete = useCallback(
    (id: string) =>
      confirmAlert(
        () => removeProperty(id),
        'Delete property',
        'Are you sure you want to delete this property?',
        'Delete',
      ),
    [removeProperty],
  );

  return (
    <View style={{ flex: 1, backgroundColor: colors.white.default }}>
      <FlatList
        data={listed}
        keyExtractor={rowKey}
        // The rows' tick boxes follow the choice, which is not part of the data.
        extraData={chosen}
        showsVerticalScrollIndicator={false}
        contentInsetAdjustmentBehavior="automatic"
        ListHeaderComponent={PropertyQueue}
        ListEmptyComponent={
          homes.length > 0 && isFiltered ? <NoMatches onClear={clearFilters} /> : undefined
        }
        ListFooterComponent={<EmptyView folder={folder} />}
        renderItem={({ item }) => (
          <SwipeRow
            id={item.id}
            onDelete={confirmDelete}
            isChoosing={isChoosing}
            isChosen={chosen?.includes(item.id) ?? false}
            isFull={(chosen?.length ?? 0) >= MAX_COMPARED}
            onToggle={toggleChosen}
          />
        )}
        // Rows are tall (a 220-point photo): a few screens of them around the view are plenty,
        // and fewer rows in each batch keep a fast scroll from blocking a frame.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
      />
      {isChoosing ? (
        <CompareBar count={chosen.length} onCompare={compare} />
      ) : (
        <AddPropertyButton />
      )}
      <FilterModal
        isVisible={isFilterOpen}
        setIsVisible={setIsFilterOpen}
        selectedFilters={filters}
        setSelectedFilters={setFilters}
      />
    </View>
  );
}
