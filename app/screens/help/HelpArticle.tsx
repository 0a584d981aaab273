/*
 * Renders the help article named by the route's `articleId` as Markdown, in the theme's colours.
 * The id leads to the article, whose content goes to the renderer with a style sheet made from the
 * colours and the heading rules. Two effects run beside the rendering: one fills in the header
 * title when the route brought none, the other captures a view for each new id. Both take the
 * title from the article itself, so an id without an article sets no header and is captured
 * without a title.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { useAnalytics } from '@/analytics';
import type { HelpStackParamList } from '@/routes';
import { openExternalLink } from '@/sharing';
import { SCREEN_MARGIN, type Theme } from '@/theme';
import { useColors } from '@/ui';

import { findHelpArticle } from './helpArticles';

type Colors = Theme['colors'];

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * The keys are the renderer's own node names, so a renamed key would silently lose its style.
 * `fence` and `code_block` are separate nodes for fenced and indented code and need the same look
 * set twice.
 */
function markdownStyles(colors: Colors) {
  // Spread first in each heading, so what follows wins: `heading3` gets a top margin of 14, while
  // `heading2` keeps the 20 given here.
  const heading = { fontWeight: '600' as const, color: colors.black.default, marginTop: 20 };
  return StyleSheet.create({
    body: { fontSize: 17, lineHeight: 22, color: colors.black.default },
    heading1: { ...heading, fontSize: 28, lineHeight: 34, marginTop: 0, marginBottom: 8 },
    heading2: { ...heading, fontSize: 22, lineHeight: 28, marginBottom: 4 },
    heading3: { ...heading, fontSize: 20, lineHeight: 26, marginTop: 14, marginBottom: 2 },
    paragraph: { marginTop: 8, marginBottom: 8 },
    bullet_list: { marginVertical: 4 },
    ordered_list: { marginVertical: 4 },
    list_item: { marginVertical: 3 },
    link: { color: colors.primary.text, textDecorationLine: 'none' },
    code_inline: {
      fontFamily: MONOSPACE,
      fontSize: 15,
      backgroundColor: colors.disabled.light,
      borderWidth: 0,
    },
    code_block: {
      fontFamily: MONOSPACE,
      fontSize: 15,
      backgroundColor: colors.disabled.light,
      borderWidth: 0,
    },
    fence: {
      fontFamily: MONOSPACE,
      fontSize: 15,
      backgroundColor: colors.disabled.light,
      borderWidth: 0,
    },
    blockquote: {
      backgroundColor: colors.white.default,
      borderLeftWidth: 4,
      borderColor: colors.gray.light,
      paddingHorizontal: 12,
      marginLeft: 0,
    },
    image: { width: '100%', aspectRatio: 16 / 9 },
  });
}

/** Headings are announced as headings, so a screen reader can move between the sections. */
function headingRule(level: 1 | 2 | 3): NonNullable<RenderRules['heading1']> {
  // A custom rule replaces the renderer's default view, so it must apply the heading style itself.
  // The `_VIEW_SAFE_` entry is the renderer's copy of that style without the text-only properties,
  // which a `View` does not accept.
  return function Heading(node, children, _parent, styles) {
    return (
      <View
        key={node.key}
        accessibilityRole="header"
        aria-level={level}
        style={styles[`_VIEW_SAFE_heading${level}`]}
      >
        {children}
      </View>
    );
  };
}

/**
 * Kept outside the component so that the renderer gets the same object on each render. Node types
 * not named here keep the renderer's default rules.
 */
const RULES: RenderRules = {
  heading1: headingRule(1),
  heading2: headingRule(2),
  heading3: headingRule(3),
};

/** Links in an article leave the app; the renderer's own opener is bypassed. */
function onLinkPress(url: string): boolean {
  void openExternalLink(url);
  // False tells the renderer that the press is dealt with; returning true would make it open the
  // address a second time.
  return false;
}

/** One help article as formatted text; an unknown id shows nothing. */
export function HelpArticle() {
  const { articleId, title: givenTitle } =
    useRoute<RouteProp<HelpStackParamList, 'HelpArticle'>>().params;
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const colors = useColors();
  // The sheet is rebuilt only when the colours change, such as on a switch of theme.
  const styles = useMemo(() => markdownStyles(colors), [colors]);
  const article = findHelpArticle(articleId);

  // Opened by its address, the article names itself: the stack that holds it loads no article.
  useLayoutEffect(() => {
    // A title given by the route wins: the help list passes the article's `navTitle`, which this
    // must not replace. Running as a layout effect sets the header before the screen is painted.
    if (givenTitle === undefined && article) navigation.setOptions({ title: article.title });
  }, [navigation, givenTitle, article]);

  // Depends on the id and not on the route's title, so a changed title alone does not count as
  // another view.
  useEffect(() => {
    const title = findHelpArticle(articleId)?.title;
    analytics.capture(
      'Help Article Viewed',
      title === undefined ? { articleId } : { articleId, title },
    );
  }, [analytics, articleId]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.white.default }}
      // An article without links has nothing to focus; the keyboard scrolls it from here.
      focusable
      contentContainerStyle={screen.content}
      contentInsetAdjustmentBehavior="automatic"
    >
      {article ? (
        <Markdown style={styles} rules={RULES} onLinkPress={onLinkPress}>
          {article.content}
        </Markdown>
      ) : null}
    </ScrollView>
  );
}

/**
 * Named apart from the Markdown `styles` that the component builds for itself.
 */
const screen = StyleSheet.create({
  content: { paddingHorizontal: SCREEN_MARGIN, paddingTop: 16, paddingBottom: 40 },
});
