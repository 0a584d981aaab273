import frontMatter from 'front-matter';

/** One built-in help article. */
export interface Article {
  id: string;
  title: string;
  navTitle: string;
  subtitle: string;
  /** The Markdown body, without its front matter. */
  content: string;
}

const FIELDS = ['id', 'title', 'navTitle', 'subtitle'] as const;

/**
 * Reads one article source: a front-matter block with the four fields, then the Markdown body.
 * A source that lacks a field, or gives one that is not plain text, is refused, so a broken
 * article fails the article tests instead of showing an empty row.
 */
export function parseMarkdown(source: string): Article {
  let parsed: { attributes: Record<string, unknown>; body: string };
  try {
    parsed = frontMatter<Record<string, unknown>>(source);
  } catch (error) {
    throw new Error(`Help article front matter is not valid YAML: ${(error as Error).message}`);
  }
  const { attributes, body } = parsed;
  const fields = {} as Record<(typeof FIELDS)[number], string>;
  for (const field of FIELDS) {
    const value = attributes[field];
    if (typeof value !== 'string' || value.trim() === '') {
      const id = typeof attributes.id === 'string' ? ` "${attributes.id}"` : '';
      throw new Error(`Help article${id} has no text for "${field}" in its front matter`);
    }
    fields[field] = value;
  }
  return { ...fields, content: body.trim() };
}
