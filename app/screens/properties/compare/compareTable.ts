import { floorAreaText } from '@/listing/basics';
import { CHECKLIST_ITEMS, isTicked } from '@/screens/reminders/checklistItems';
import { floorAreaOf, type Property } from '@/store';
import { priceChangeSinceSaved, readDate } from '@/tracking';

import { statusText } from '../cells';
import { currencyOf, formatPrice } from '../formatPrice';
import { areaCountry, pricePerArea, tenureText } from '../keyFacts';

export const MISSING = '—';

export interface CompareCell {
  text: string;
  isBest: boolean;
}

export interface CompareRow {
  name: string;
  cells: CompareCell[];
}

const DAY_MS = 86_400_000;
const NOTE_LENGTH = 90;

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function days(count: number): string {
  return `${count} day${count === 1 ? '' : 's'}`;
}

/** The notes' first two lines that say anything, shortened to fit a column. */
export function noteLines(notes: string | undefined): string | undefined {
  const lines = (notes ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(0, 2)
    .join('\n');
  if (!lines) return undefined;
  return lines.length > NOTE_LENGTH ? `${lines.slice(0, NOTE_LENGTH - 1).trimEnd()}…` : lines;
}

/** A row's value for comparing, and what makes one value comparable with another. */
interface Measure {
  value: number | undefined;
  /** Values of different kinds (pounds and dollars, metres and feet) are never weighed. */
  kind?: string;
}

/**
 * Which cells are plainly best: at least two homes hold a value of one kind, and one of them
 * beats every other. A tie for first, or a lone value, marks nothing.
 */
export function bestCells(measures: readonly Measure[], highestWins: boolean): boolean[] {
  const held = measures.filter((m) => m.value !== undefined);
  const none = measures.map(() => false);
  if (held.length < 2 || new Set(held.map((m) => m.kind)).size > 1) return none;
  const values = held.map((m) => m.value as number);
  const best = highestWins ? Math.max(...values) : Math.min(...values);
  if (values.filter((v) => v === best).length > 1) return none;
  return measures.map((m) => m.value === best);
}

interface RowDefinition {
  name: string;
  text: (home: Property) => string | undefined;
  /** Only rows with a plain best say how to weigh them. */
  measure?: (home: Property) => Measure;
  highestWins?: boolean;
}

function priceText(home: Property): string | undefined {
  const price = formatPrice(positive(home.listPrice), currencyOf(home));
  if (!price) return undefined;
  return home.priceType ? `${home.priceType} ${price}` : price;
}

function checklistTicked(home: Property): number {
  return CHECKLIST_ITEMS.filter((item) => isTicked(home.checklist, item.id)).length;
}

function daysOnMarket(home: Property, now: Date): number | undefined {
  const listed = readDate(home.listedAt);
  if (!listed || listed.getTime() > now.getTime()) return undefined;
  return Math.floor((now.getTime() - listed.getTime()) / DAY_MS);
}

function changeText(home: Property): string | undefined {
  const change = priceChangeSinceSaved(home);
  if (change === undefined) return undefined;
  const money = formatPrice(Math.abs(change), currencyOf(home));
  return money ? `${change < 0 ? '↓' : '↑'} ${money}` : undefined;
}

function rowDefinitions(homes: readonly Property[], now: Date): RowDefinition[] {
  const allInFeet = homes.length > 0 && homes.every((home) => areaCountry(home) === 'US');
  const money = (home: Property) => currencyOf(home);
  const perArea = (home: Property) => `${currencyOf(home)}/${areaCountry(home)}`;
  return [
    {
      name: 'Price',
      text: priceText,
      measure: (home) => ({ value: positive(home.listPrice), kind: money(home) }),
    },
    {
      name: allInFeet ? 'Price per sq ft' : 'Price per m²',
      text: pricePerArea,
      measure: (home) => {
        const price = positive(home.listPrice);
        const sqm = floorAreaOf(home);
        return { value: price && sqm ? price / sqm : undefined, kind: perArea(home) };
      },
    },
    {
      name: 'Bedrooms',
      text: (home) => positive(home.numBeds)?.toString(),
      measure: (home) => ({ value: positive(home.numBeds) }),
      highestWins: true,
    },
    {
      name: 'Bathrooms',
      text: (home) => positive(home.numBathrooms)?.toString(),
      measure: (home) => ({ value: positive(home.numBathrooms) }),
      highestWins: true,
    },
    {
      name: 'Floor area',
      text: (home) => {
        const sqm = floorAreaOf(home);
        return sqm ? floorAreaText(sqm, areaCountry(home)) : undefined;
      },
      measure: (home) => ({ value: floorAreaOf(home) }),
      highestWins: true,
    },
    { name: 'Tenure', text: tenureText },
    {
      name: 'Council tax',
      text: (home) => (home.councilTaxBand ? `Band ${home.councilTaxBand}` : undefined),
    },
    { name: 'Energy rating', text: (home) => home.epcRating || undefined },
    {
      name: 'Rating',
      text: (home) => (positive(home.rating) ? `${home.rating} / 5` : undefined),
      measure: (home) => ({ value: positive(home.rating) }),
      highestWins: true,
    },
    {
      name: 'Checklist',
      text: (home) => `${checklistTicked(home)} / ${CHECKLIST_ITEMS.length}`,
      measure: (home) => ({ value: checklistTicked(home) || undefined }),
      highestWins: true,
    },
    {
      name: 'On the market',
      text: (home) => {
        const count = daysOnMarket(home, now);
        return count === undefined ? undefined : days(count);
      },
    },
    {
      name: 'Change since saved',
      text: changeText,
      measure: (home) => {
        const change = priceChangeSinceSaved(home);
        return {
          value: change !== undefined && change < 0 ? -change : undefined,
          kind: money(home),
        };
      },
      highestWins: true,
    },
    { name: 'Status', text: (home) => statusText(home) },
    { name: 'Notes', text: (home) => noteLines(home.notes) },
  ];
}

/**
 * The compare screen's rows, one cell per home in the given order: each fact as the home states
 * it ("—" when it holds none), and the plainly best cell of a row marked.
 */
export function compareRows(homes: readonly Property[], now: Date = new Date()): CompareRow[] {
  return rowDefinitions(homes, now).map((row) => {
    const best = row.measure
      ? bestCells(homes.map(row.measure), row.highestWins ?? false)
      : homes.map(() => false);
    return {
      name: row.name,
      cells: homes.map((home, index) => ({
        text: row.text(home) ?? MISSING,
        isBest: best[index],
      })),
    };
  });
}

/** The homes of a compare address that are still saved, in the address's order, each once. */
export function comparedHomes(ids: readonly string[], properties: readonly Property[]): Property[] {
  const byId = new Map(properties.map((home) => [home.id, home]));
  return [...new Set(ids)].flatMap((id) => {
    const home = byId.get(id);
    return home ? [home] : [];
  });
}

/** The ids an address carries, comma-separated, as the route keeps them. */
export function readCompareIds(ids: unknown): string[] {
  if (typeof ids !== 'string') return [];
  return ids
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

/** Homes compared at most at once: four columns still fit a tablet and scroll on a phone. */
export const MAX_COMPARED = 4;
export const MIN_COMPARED = 2;

/** The chosen homes after a tap on one: chosen again it goes; a fifth is not taken. */
export function toggledChoice(chosen: readonly string[], id: string): string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  return chosen.length >= MAX_COMPARED ? [...chosen] : [...chosen, id];
}
