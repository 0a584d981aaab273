export { HelpList, HELP_SEARCH_DELAY_MS } from './HelpList';
export { HelpArticle } from './HelpArticle';
export { findHelpArticle, getHelpArticles, INITIAL_ARTICLE_COUNT } from './helpArticles';
export { parseMarkdown, type Article } from './parseMarkdown';
export { searchHelpArticles } from './searchHelpArticles';
