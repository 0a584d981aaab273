/*
 * Checks the text of the homes export and the way it leaves the app: as a message when small, as a
 * file when large. The share function and the file share are passed in as fakes that record what
 * they are given, so no real share sheet opens.
 */
import { createFakeFileShare } from '@/platform/shareFile';
import type { Property } from '@/store';

import { EXPORT_FILE_NAME, exportHomes, exportHomesJson, SHARE_TEXT_LIMIT } from './exportHomes';

/**
 * The cast puts a null where the type allows none, to show that such a field is dropped from the
 * export.
 */
const HOME: Property = {
  id: 'h1',
  listingUrl: 'https://www.rightmove.co.uk/properties/1',
  folder: 'Viewed',
  gallery: ['photo:abc'],
  floorplans: ['photo:def'],
  listPrice: null as unknown as number,
  notes: 'Close to the park',
};

function sharing() {
  const messages: string[] = [];
  const files = createFakeFileShare();
  const share = async ({ message }: { message: string }) => {
    messages.push(message);
  };
  return { messages, files, share };
}

describe('exportHomesJson', () => {
  it('gives the stored records in order, without photos and without fields that hold nothing', () => {
    // The second home has an id alone, yet its photo fields still come out as null, because the
    // export adds them to every home.
    const parsed = JSON.parse(exportHomesJson([HOME, { id: 'h2' }]));
    expect(parsed).toEqual([
      {
        id: 'h1',
        listingUrl: 'https://www.rightmove.co.uk/properties/1',
        folder: 'Viewed',
        notes: 'Close to the park',
        gallery: null,
        floorplans: null,
      },
      { id: 'h2', gallery: null, floorplans: null },
    ]);
  });

  it('gives updates as the timeline records them, without the price each one replaced', () => {
    const updates = [
      { listPrice: 240000, previousListPrice: 250000, updatedAt: '2024-04-05T00:00:00.000Z' },
      { isSold: true, updatedAt: '2024-04-01T00:00:00.000Z' },
    ];
    // Both entries stay because each holds something besides its date; one with a date alone would
    // be left out.
    expect(JSON.parse(exportHomesJson([{ id: 'h1', updates }]))[0].updates).toEqual([
      { listPrice: 240000, updatedAt: '2024-04-05T00:00:00.000Z' },
      { isSold: true, updatedAt: '2024-04-01T00:00:00.000Z' },
    ]);
  });
});

describe('exportHomes', () => {
  it('shares a small export as the message', async () => {
    const { messages, files, share } = sharing();
    await exportHomes([HOME], { share, files });
    expect(messages).toEqual([exportHomesJson([HOME])]);
    expect(files.offered).toEqual([]);
  });

  it('shares an export past the limit as a JSON file', async () => {
    const { messages, files, share } = sharing();
    // Multi-byte text: the limit is on bytes, which the share sheet counts.
    const big = [{ ...HOME, notes: '£'.repeat(SHARE_TEXT_LIMIT / 2) }];
    // The pound sign takes two bytes in UTF-8, so 200,000 of them already make 400,000 bytes and
    // the other fields push the text over. Counted in characters it would pass as small.
    await exportHomes(big, { share, files });
    expect(messages).toEqual([]);
    expect(files.offered).toEqual([
      { fileName: EXPORT_FILE_NAME, mimeType: 'application/json', text: exportHomesJson(big) },
    ]);
  });

  it('does not fail when the file cannot be shared', async () => {
    const { files, share } = sharing();
    files.failWith(new Error('no sheet'));
    const big = [{ ...HOME, notes: 'x'.repeat(SHARE_TEXT_LIMIT) }];
    await expect(exportHomes(big, { share, files })).resolves.toBeUndefined();
    // The file was offered once before the failure, so the error was swallowed after a real
    // attempt.
    expect(files.offered).toHaveLength(1);
  });
});
