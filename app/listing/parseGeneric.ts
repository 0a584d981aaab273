/*
 * Reads the little that any page offers without knowing its site: the title, the meta description
 * and the og:image. `parseGeneric` runs `extractFields` over both texts and joins the results,
 * while the title alone becomes `description`.
 */
import { elementsByTag, firstByTag, textOf, type Document } from './dom';
import type { ListingData } from './types';
import { layOver } from './values';

const TYPE_PATTERN = /Bungalow|Semi-detached|Detached|Flat|Terraced/i;

/** The counts, type and price that a free text (a title, a meta description) mentions. */
export function extractFields(text: string): ListingData {
  const fields: ListingData = {};
  // White space between number and word is required: "3 Bed" gives 3, "3bed" nothing.
  const beds = /(\d+)\s+(bed|bedroom)s?/i.exec(text);
  if (beds) fields.numBeds = parseInt(beds[1], 10);
  const baths = /(\d+)\s+(bath|bathroom)s?/i.exec(text);
  if (baths) fields.numBathrooms = parseInt(baths[1], 10);
  const type = TYPE_PATTERN.exec(text);
  if (type) fields.type = type[0];
  const price = /[£$€]([\d,]+)/.exec(text);
  const digits = price?.[1].replace(/,/g, '');
  if (digits) fields.listPrice = parseInt(digits, 10);
  return fields;
}

/** What any page's title and meta tags show; the site parsers are laid over it. */
export function parseGeneric(document: Document): ListingData {
  let metaDescription: string | undefined;
  let thumbnail: string | undefined;
  for (const meta of elementsByTag(document, 'meta')) {
    // Testing for undefined, not for an empty text, makes the first matching tag final: one
    // without `content` is stored as '' and later ones are ignored.
    if (metaDescription === undefined && meta.attribs.name === 'description') {
      metaDescription = meta.attribs.content ?? '';
    }
    if (thumbnail === undefined && meta.attribs.property === 'og:image') {
      thumbnail = meta.attribs.content ?? '';
    }
    if (metaDescription !== undefined && thumbnail !== undefined) break;
  }
  const titleElement = firstByTag(document, 'title');
  const title = titleElement ? textOf(titleElement) : '';
  const fields = layOver(extractFields(metaDescription ?? ''), extractFields(title));
  return { description: title, thumbnail: thumbnail ?? '', ...fields };
}
