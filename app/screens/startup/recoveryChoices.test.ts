/*
 * Checks which recovery actions each store status offers and how the saved copy is named. Statuses
 * without a recovery screen give null, which the first test maps to a null title and an empty
 * list.
 */
import type { StoreStatus } from '@/store';

import { recoveryChoices, savedCopyFile } from './recoveryChoices';

describe('recoveryChoices', () => {
  it.each<[StoreStatus, string | null, string[]]>([
    [
      'unreadable',
      "Roostbook couldn't read your saved homes.",
      ['tryAgain', 'saveCopy', 'startOver'],
    ],
    // A newer app reads this document: it may be saved, never replaced.
    ['newer', 'Update Required', ['tryAgain', 'saveCopy']],
    ['ready', null, []],
    ['loading', null, []],
    ['elsewhere', null, []],
  ])('%s offers %s', (status, title, actions) => {
    const choices = recoveryChoices(status);
    expect(choices?.title ?? null).toBe(title);
    expect(choices?.actions ?? []).toEqual(actions);
  });
});

describe('savedCopyFile', () => {
  it('holds the stored text unchanged, under a dated name without colons', () => {
    // Deliberately broken JSON: the copy has to work for text that cannot be parsed, so it must
    // pass through as a plain string.
    const text = '{"state": {"properties": [ \u00e9 truncated';
    // The name keeps the first 19 characters of the ISO time, which drops the milliseconds and the
    // Z.
    const file = savedCopyFile(text, new Date('2026-12-23T10:05:09.123Z'));
    expect(file).toEqual({
      fileName: 'roostbook-saved-homes-2026-12-23T10-05-09.json',
      mimeType: 'application/json',
      text,
    });
  });
});
