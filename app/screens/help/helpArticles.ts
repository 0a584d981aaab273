import { ARTICLE_SOURCES } from './articles';
import { parseMarkdown, type Article } from './parseMarkdown';

/** How many articles the help list shows before anything is searched. */
export const INITIAL_ARTICLE_COUNT = 5;

let articles: readonly Article[] | null = null;

/** Every article in the list's order, parsed on first use and kept from then on. */
export function getHelpArticles(): readonly Article[] {
  articles ??= ARTICLE_SOURCES.map(parseMarkdown);
  return articles;
}

export function findHelpArticle(id: string): Article | undefined {
  return getHelpArticles().find((article) => article.id === id);
}
