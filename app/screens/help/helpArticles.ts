import { ARTICLE_SOURCES } from './articles';
import { parseMarkdown, type HelpArticle } from './parseMarkdown';

/** How many articles the help list shows before anything is searched. */
export const INITIAL_ARTICLE_COUNT = 5;

let articles: readonly HelpArticle[] | null = null;

/** Every article in the list's order, parsed on first use and kept from then on. */
export function getHelpArticles(): readonly HelpArticle[] {
  articles ??= ARTICLE_SOURCES.map(parseMarkdown);
  return articles;
}

export function findHelpArticle(id: string): HelpArticle | undefined {
  return getHelpArticles().find((article) => article.id === id);
}
