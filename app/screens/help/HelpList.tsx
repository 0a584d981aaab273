/*
 * Offers the help articles with a search field above them, followed by rows that open support
 * links. Typing updates the field at once but restarts a timer; only when that runs out does the
 * search replace the shown articles and report the query. Pressing an article hands its id and
 * title to the article screen, while a support row records its event and leaves the app. The
 * field's text and the article list are separate states, so for up to 300 ms the list still
 * answers the earlier text.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/analytics';
import { LINKS, type LinkTable } from '@/screens/settings';
import { openExternalLink } from '@/sharing';
import { SCREEN_MARGIN } from '@/theme';
import { MenuRow, MenuSection, MoxText, MoxTextInput } from '@/ui';

import type { Article } from './parseMarkdown';
import { searchHelpArticles } from './searchHelpArticles';

/** The search waits this long after the last keystroke, so typing a word searches once. */
export const HELP_SEARCH_DELAY_MS = 300;

/**
 * `link` is a key into `LINKS`, so the addresses stay in the settings' table and a misspelt key
 * fails to compile. The titles also serve as React keys and must differ from each other.
 */
const SUPPORT_ROWS: { title: string; icon: string; event: string; link: keyof LinkTable }[] = [
  {
    title: 'Contact Support',
    icon: 'envelope',
    event: 'Help List Contact Support Pressed',
    link: 'support',
  },
  { title: 'Report a Bug', icon: 'bug', event: 'Help List Report Bug Pressed', link: 'bugReport' },
  {
    title: 'Request a Feature',
    icon: 'lightbulb',
    event: 'Help List Request Feature Pressed',
    link: 'featureRequest',
  },
];

/** The Help tab: a searchable list of the help articles, then the ways to reach support. */
export function HelpList() {
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const [query, setQuery] = useState('');
  // The initializer function makes the empty search run on the first render only; its result is
  // the short default list.
  const [articles, setArticles] = useState<readonly Article[]>(() => searchHelpArticles(''));
  // The running search timer, or null when none waits. A ref fits because changing it must not
  // cause a render.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen drops a waiting search, which would otherwise still capture its event after
  // the list is gone.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  // Every keystroke cancels the earlier timer before starting its own, so at most one search
  // waits. Typing 'ti' and, 200 ms later, 'tim' searches only for 'tim', 500 ms after the first
  // keystroke.
  const onChangeText = (text: string) => {
    setQuery(text);
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      // Uses the `text` of this keystroke, not the `query` state, whose value in this closure is
      // still the one from before the change.
      setArticles(searchHelpArticles(text));
      const searched = text.trim();
      // The captured query is trimmed, so ' notes ' is reported as 'notes', and a field holding
      // only spaces reports nothing.
      if (searched !== '') analytics.capture('Help List Search', { query: searched });
    }, HELP_SEARCH_DELAY_MS);
  };

  return (
    <ScrollView
      contentInsetAdjustmentBehavior="automatic"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <View style={styles.search}>
        <MoxTextInput
          value={query}
          onChangeText={onChangeText}
          placeholder="Search help articles..."
          accessibilityLabel="Search help articles"
          leftIcon={['solid', 'search']}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      <MenuSection title="Articles">
        {articles.length === 0 ? (
          <MoxText variant="gray" style={styles.empty}>
            No articles match your search.
          </MoxText>
        ) : (
          articles.map((article, index) => (
            <MenuRow
              key={article.id}
              title={article.title}
              subtitle={article.subtitle}
              isFirst={index === 0}
              onPress={() =>
                navigation.navigate('HelpArticle', {
                  articleId: article.id,
                  title: article.navTitle,
                })
              }
            />
          ))
        )}
      </MenuSection>
      <MenuSection title="Support">
        {SUPPORT_ROWS.map((row, index) => (
          <MenuRow
            key={row.title}
            title={row.title}
            icon={row.icon}
            isFirst={index === 0}
            onPress={() => {
              // Captured before the link is opened, so the press is recorded whether or not the
              // opening succeeds.
              analytics.capture(row.event);
              void openExternalLink(LINKS[row.link]);
            }}
          />
        ))}
      </MenuSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  search: { marginHorizontal: SCREEN_MARGIN, marginTop: 16 },
  empty: { padding: 16 },
});
