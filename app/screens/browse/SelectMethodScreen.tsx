/*
 * Draws the listing sites grouped by country and makes the one pressed the provider for new
 * searches. The rows are worked out on each render from the tables in `@/search`, while the tick
 * follows the store's `searchMethod`. A press writes the store first and then pops back to the
 * search screen, handing the choice over as a route param too. The button at the end opens a mail
 * link for asking for a site that is not listed.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/analytics';
import { settings } from '@/config';
import {
  COUNTRY_NAMES,
  PREFERRED_SEARCH_METHOD_BY_COUNTRY,
  SEARCH_METHODS_BY_COUNTRY,
  type SearchMethod,
} from '@/search';
import { openExternalLink } from '@/sharing';
import { useStore } from '@/store';
import { SCREEN_MARGIN } from '@/theme';
import { Icon, MoxButton, MoxChoice, MoxText, useColors } from '@/ui';

/**
 * Written plain here and encoded once in `providerRequestLink`; encoding it here as well would
 * turn each %20 into %2520 in the link.
 */
const REQUEST_SUBJECT = 'Nestmark website request';

/** The mail link that asks for another provider; the subject is percent-encoded, spaces as %20. */
export function providerRequestLink(address: string = settings.providerRequestEmail): string {
  // Only the subject is encoded; the address goes in as it stands. The link ends in
  // `?subject=Nestmark%20website%20request`. A form-style encoder would write the spaces as plus
  // signs, which mail apps may show literally.
  return `mailto:${address}?subject=${encodeURIComponent(REQUEST_SUBJECT)}`;
}

/** The providers by country; a provider is "Recommended" only where it has others beside it. */
export function providerSections(): {
  country: string;
  title: string;
  rows: { method: SearchMethod; isRecommended: boolean }[];
}[] {
  // Sections and rows keep the order of the search table. A country with no entry in the names
  // table shows its key as the title. With two methods the preferred one is tagged; with a single
  // method `methods.length > 1` is false, so it stays untagged even if it is the preferred one. A
  // country with no preferred method gets no tag at all.
  return Object.entries(SEARCH_METHODS_BY_COUNTRY).map(([country, methods]) => ({
    country,
    title: COUNTRY_NAMES[country] ?? country,
    rows: methods.map((method) => ({
      method,
      isRecommended: methods.length > 1 && PREFERRED_SEARCH_METHOD_BY_COUNTRY[country] === method,
    })),
  }));
}

/** The provider chooser: which listing site new searches use. */
export function SelectMethodScreen() {
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const colors = useColors();
  // Selects this one field, so the tick is drawn from the stored choice and not from state of the
  // screen's own.
  const searchMethod = useStore((s) => s.searchMethod);

  // The store is written before the pop, so the search screen finds the new provider already in
  // place when it comes back. `getState()` is enough here because a press handler needs no
  // subscription.
  const choose = (method: SearchMethod) => {
    useStore.getState().setSearchMethod(method);
    // Back to the search screen below, not a second one on top.
    navigation.dispatch(StackActions.popTo('Search', { searchMethod: method }));
  };

  // The same `selected` value goes to every country's group, so a group that does not list that
  // method has no option equal to it. The hint decides whether the tag is drawn, but the tag's
  // word is written out again in `renderOption`, so a new wording has to be changed in both
  // places.
  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <View style={[styles.info, { backgroundColor: colors.white.light }]}>
        <Icon icon={['solid', 'info-circle']} size={20} color={colors.primary.default} />
        <MoxText size="md" style={styles.infoText}>
          You can save from any website. We&apos;ve included these in-app for your convenience.
        </MoxText>
      </View>
      {providerSections().map((section) => (
        <View key={section.country}>
          <MoxText size="lg" semibold accessibilityRole="header" style={styles.sectionHeader}>
            {section.title}
          </MoxText>
          <MoxChoice
            label={section.title}
            options={section.rows.map(({ method, isRecommended }) => ({
              value: method,
              label: method,
              hint: isRecommended ? 'Recommended' : undefined,
            }))}
            selected={searchMethod}
            onChange={choose}
            optionStyle={(_isSelected, isPressed) => [
              styles.row,
              { borderColor: colors.disabled.default },
              isPressed ? { backgroundColor: colors.white.light } : null,
            ]}
            renderOption={(option, isChosen) => (
              <>
                <MoxText size="md" semibold>
                  {option.label}
                </MoxText>
                {option.hint !== undefined ? (
                  <View style={[styles.tag, { backgroundColor: colors.primary.default }]}>
                    <MoxText size="xs" bold color={colors.primary.contrastText}>
                      Recommended
                    </MoxText>
                  </View>
                ) : null}
                <View style={styles.spacer} />
                {isChosen ? (
                  <View testID={`chosen-${option.value}`}>
                    <Icon icon={['solid', 'check']} size={18} color={colors.primary.default} />
                  </View>
                ) : null}
              </>
            )}
          />
        </View>
      ))}
      <MoxButton
        variant="outline"
        label="Request another website"
        accessibilityLabel="Request another website"
        style={styles.request}
        onPress={() => {
          // The event records the press, not a sent mail: nothing here looks at how opening the
          // link went.
          openExternalLink(providerRequestLink());
          analytics.capture('request search provider');
        }}
      />
    </ScrollView>
  );
}

/**
 * `infoText` takes the width left beside the icon, so the long sentence wraps inside the box.
 * `spacer` takes the free width of an option row and so pushes the tick to its far edge.
 */
const styles = StyleSheet.create({
  screen: { paddingBottom: 32 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: SCREEN_MARGIN,
    marginVertical: 16,
    padding: 14,
    borderRadius: 12,
  },
  infoText: { flex: 1 },
  sectionHeader: { paddingHorizontal: SCREEN_MARGIN, paddingTop: 12, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SCREEN_MARGIN,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  spacer: { flex: 1 },
  request: { alignSelf: 'center', marginTop: 32 },
});
