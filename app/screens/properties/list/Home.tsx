import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAnalytics } from '@/analytics';
import type { HomeStackParamList } from '@/routes';
import { confirmAlert } from '@/dialogs';
import { useStore, type Property } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { HeaderIconButton, MoxButton, MoxText, useColors } from '@/ui';

import { AddPropertyButton } from './AddPropertyButton';
import { EmptyView } from './EmptyView';
import { FilterModal } from './FilterModal';
import {
  folderHomes,
  hasActiveFilters,
  INITIAL_FILTERS,
  selectListedHomes,
  type HomeFilters,
} from './homeFilters';
import { HomeRow } from './HomeRow';
import { PropertyQueue } from './PropertyQueue';
import { SwipeToDelete } from './SwipeToDelete';

/** By id alone: an edited home keeps its row, which draws the change itself. */
const rowKey = (home: Property) => home.id;

/** A row and its swipe to delete; drawn again only when its own home changes. */
const SwipeRow = memo(function SwipeRow({
  id,
  onDelete,
}: {
  id: string;
  onDelete: (id: string) => void;
}) {
  return (
    <SwipeToDelete onDelete={() => onDelete(id)}>
      <HomeRow id={id} />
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

/** The saved homes of one folder (or of all), newest first, narrowed by the filter sheet. */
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
  const listed = useMemo(() => selectListedHomes(homes, filters), [homes, filters]);

  const isFiltered = hasActiveFilters(filters);

  useLayoutEffect(() => {
    navigation.setOptions({ title: folder ?? 'All Homes' });
    // The title is set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      // A list the filters narrow must not pass for the whole folder.
      headerRight: () => (
        <HeaderIconButton
          icon={['light', 'sliders']}
          accessibilityLabel={isFiltered ? 'Filters, on' : 'Filters'}
          isOn={isFiltered}
          onPress={() => {
            setIsFilterOpen(true);
            analytics.capture('filters opened');
          }}
        />
      ),
    });
  }, [navigation, analytics, isFiltered]);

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
        showsVerticalScrollIndicator={false}
        contentInsetAdjustmentBehavior="automatic"
        ListHeaderComponent={PropertyQueue}
        ListEmptyComponent={
          homes.length > 0 && isFiltered ? <NoMatches onClear={clearFilters} /> : undefined
        }
        ListFooterComponent={<EmptyView folder={folder} />}
        renderItem={({ item }) => <SwipeRow id={item.id} onDelete={confirmDelete} />}
        // Rows are tall (a 220-point photo): a few screens of them around the view are plenty,
        // and fewer rows in each batch keep a fast scroll from blocking a frame.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
      />
      <AddPropertyButton />
      <FilterModal
        isVisible={isFilterOpen}
        setIsVisible={setIsFilterOpen}
        selectedFilters={filters}
        setSelectedFilters={setFilters}
      />
    </View>
  );
}
