/*
 * Lets a person choose where to search, by typing a place or by using the one found from the
 * device's position. Location permission feeds the place lookup, and searchFor weighs the typed
 * text against the found place. The Search button, the keyboard's search key and the quick button
 * all end in the same function, which records the search and then tells the caller.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useAnalytics } from '@/analytics';
import { MoxButton, MoxTextInput } from '@/ui';

import { searchFor, type SearchType } from './searchFor';
import { useFoundPlace } from './useFoundPlace';
import { usePermissions } from './usePermissions';

export interface LocationSearchProps {
  /**
   * The flag is true when the found place was used, whether through its own button or because
   * nothing was typed, and false for a typed place.
   */
  onSearch(location: string, isQuickSearch: boolean): void;
}

/** Where to search: a typed place, or the place worked out from the device's position. */
export function LocationSearch({ onSearch }: LocationSearchProps) {
  const analytics = useAnalytics();
  const [typed, setTyped] = useState('');
  const { enabled } = usePermissions();
  // Stays empty until a place is known, and the quick button is left out until then.
  const foundPlace = useFoundPlace(enabled);

  // The event keeps the exact kind of search, while the caller gets a yes or no: 'quick' and
  // 'quick-fallback' both become true, 'manual' becomes false.
  const search = (location: string, searchType: SearchType) => {
    analytics.capture('Onboarding Search', { location, searchType });
    onSearch(location, searchType !== 'manual');
  };
  const submit = () => {
    // With Bristol found, an empty field gives Bristol as 'quick-fallback', and "  Bath  " gives
    // Bath as 'manual'.
    const choice = searchFor(typed, foundPlace);
    // The null check is needed although the button is disabled in that case, because the
    // keyboard's search key calls submit without going through the button.
    if (choice) search(choice.location, choice.searchType);
  };

  // The Search button asks searchFor the same question as submit does, so it is enabled exactly
  // when a press would start a search.
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <MoxTextInput
        value={typed}
        onChangeText={setTyped}
        placeholder="Enter a Town, City, or Location"
        accessibilityLabel="Town, city or location"
        leftIcon="magnifying-glass"
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={submit}
      />
      {foundPlace ? (
        <MoxButton
          variant="text"
          label={`Quick Search: ${foundPlace}`}
          icon="arrow-right"
          iconPosition="right"
          iconHeight={14}
          iconSpacing={8}
          onPress={() => search(foundPlace, 'quick')}
          style={{ alignSelf: 'flex-end', paddingHorizontal: 0, marginTop: 4 }}
        />
      ) : null}
      <MoxButton
        block
        label="Search"
        icon="arrow-right"
        iconPosition="right"
        disabled={searchFor(typed, foundPlace) === null}
        onPress={submit}
        style={{ marginTop: foundPlace ? 24 : 40 }}
      />
    </View>
  );
}
