import Fuse from 'fuse.js';

import { getHelpArticles, INITIAL_ARTICLE_COUNT } from './helpArticles';
import type { Article } from './parseMarkdown';

const indexes = new WeakMap<readonly Article[], Fuse<Article>>();

function indexOf(articles: readonly Article[]): Fuse<Article> {
  let index = indexes.get(articles);
  if (!index) {
    index = new Fuse(articles, {
      keys: ['title', 'subtitle', 'content'],
      threshold: 0.3,
      // A word deep inside a long body counts as much as one at its start.
      ignoreLocation: true,
    });
    indexes.set(articles, index);
  }
  return index;
}

/**
 * The articles the help list shows for a query: the first few for an empty one, otherwise every
 * article that matches, best match first (equal scores keep the list's order).
 */
export function searchHelpArticles(
  query: string,
  articles: readonly Article[] = getHelpArticles(),
): readonly Article[] {
  const text = query.trim();
  if (text === '') return articles.slice(0, INITIAL_ARTICLE_COUNT);
  return indexOf(articles)
    .search(text)
    .map((result) => result.item);
}
