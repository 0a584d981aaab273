/*
 * Lists saved homes with a header button for filters and a confirmed delete on each row. Homes
 * flow from the store through two steps: the folder narrows them in the store selector, then the
 * filters narrow them again in a memo, and the list draws the result. Deleting changes only the
 * store, and the new list comes back through the same path. The filter choices are local state, so
 * they start over when the screen is mounted again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAnalytics } from '@/AnalyticsProvider';
import type { HomeStackParamList } from '@/navigation';
import { dialogs } from '@/platform/dialogs';
import { useStore, type Property } from '@/store';
import { useColors } from '@/ui';

import { AddPropertyButton } from './AddPropertyButton';
import { EmptyView } from './EmptyView';
import { FilterModal } from './FilterModal';
import { HeaderIconButton } from './HeaderIconButton';
import { folderHomes, INITIAL_FILTERS, selectListedHomes, type HomeFilters } from './homeFilters';
import { Listing, rowImage } from './Listing';
import { PropertyQueue } from './PropertyQueue';
import { SwipeToDelete } from './SwipeToDelete';

/** A row is built afresh when its home changes, so its stars show the new rating. */
const rowKey = (home: Property) => `${home.id}-${home.updatedAt ?? ''}`;

/** The saved homes of one folder (or of all), newest first, narrowed by the filter sheet. */
export function Home() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeStackParamList, 'Home'>>();
  // `||` turns an empty folder name into undefined, so the selector, the title and the footer
  // treat it as no folder.
  const folder = route.params?.folder || undefined;
  const colors = useColors();
  const analytics = useAnalytics();
  const removeProperty = useStore((s) => s.removeProperty);
  // Filtering can return a new array with the same homes in it. The shallow comparison then keeps
  // the earlier array, so unrelated store changes neither redraw the list nor invalidate the memo
  // below.
  const homes = useStore(useShallow((s) => folderHomes(s.properties, folder)));
  const [filters, setFilters] = useState<HomeFilters>(INITIAL_FILTERS);
  const [isFilterOpen, setIsFilterOpen] = useState(false);
  // Recomputed only when the homes or the filters change, not when the sheet merely opens or
  // closes.
  const listed = useMemo(() => selectListedHomes(homes, filters), [homes, filters]);

  // A layout effect sets the title and button before the screen is painted, so the header does not
  // flash without them.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: folder ?? 'All Homes',
      // The header keeps this function from the first render. Opening the sheet still works later
      // because a state setter stays the same for the life of the component.
      headerRight: () => (
        <HeaderIconButton
          icon={['light', 'sliders']}
          accessibilityLabel="Filters"
          onPress={() => {
            setIsFilterOpen(true);
            analytics.capture('filters opened');
          }}
        />
      ),
    });
    // The title is set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns without deleting anything: removal runs only from the Delete button's handler, and
  // Cancel has none. The id is captured when the alert opens, so a list that changes meanwhile
  // cannot redirect the deletion to another row.
  const confirmDelete = (id: string) =>
    dialogs.alert('Delete property', 'Are you sure you want to delete this property?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => removeProperty(id) },
    ]);

  // The header and footer belong to the list, so they scroll with the rows and still show when no
  // home is listed. The add button and filter sheet sit outside it and stay put while it scrolls.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white.default }}>
      <FlatList
        data={listed}
        keyExtractor={rowKey}
        showsVerticalScrollIndicator={false}
        contentInsetAdjustmentBehavior="automatic"
        ListHeaderComponent={PropertyQueue}
        ListFooterComponent={<EmptyView folder={folder} />}
        renderItem={({ item }) => (
          <SwipeToDelete onDelete={() => confirmDelete(item.id)}>
            <Listing
              id={item.id}
              description={item.description}
              domain={item.domain}
              rating={item.rating}
              image={rowImage(item)}
            />
          </SwipeToDelete>
        )}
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
