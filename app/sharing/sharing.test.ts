/*
 * Exercises onShare and openExternalLink against fakes passed in as arguments, so no real sheet,
 * browser or dialog is involved. Both functions swallow failures, so the outcome is read from what
 * the fakes recorded: the content offered, the addresses opened, the alerts shown and the lines
 * logged.
 */
import { createFakeDialogs } from '@/platform/dialogs';
import { createFakeLinkOpener } from '@/platform/links';
import { recordLog } from '@/platform/logger';
import { createFakeShareSheet } from '@/platform/share';

import { onShare, openExternalLink } from './index';

describe('onShare', () => {
  // An empty message is falsy and falls back to the default text just as a missing one does. A
  // missing url leaves its key out of what the sheet receives.
  it.each([
    [
      { message: 'Look at this', url: 'https://example.test/1' },
      { title: 'Mox', message: 'Look at this', url: 'https://example.test/1' },
    ],
    [{ message: 'Text alone' }, { title: 'Mox', message: 'Text alone' }],
    [{ message: '' }, { title: 'Mox', message: 'Come join me on Roostbook!' }],
    [{}, { title: 'Mox', message: 'Come join me on Roostbook!' }],
  ])('offers %j as %j', async (options, offered) => {
    const sheet = createFakeShareSheet();
    await onShare(options, sheet);
    expect(sheet.offered).toEqual([offered]);
  });

  it('ends quietly when the sheet is dismissed, and only logs a failure', async () => {
    const log = recordLog();
    try {
      const sheet = createFakeShareSheet();
      sheet.respondWith('dismissed');
      await expect(onShare({ message: 'a' }, sheet)).resolves.toBeUndefined();
      expect(log.lines).toEqual([]);
      sheet.respondWith(new Error('sheet unavailable'));
      await expect(onShare({ message: 'a' }, sheet)).resolves.toBeUndefined();
      expect(log.lines).toEqual([{ level: 'warn', message: 'sheet unavailable', meta: undefined }]);
    } finally {
      // Restored even when an expectation fails, so that the recording does not outlive this test.
      log.restore();
    }
  });
});

describe('openExternalLink', () => {
  const setup = () => ({ opener: createFakeLinkOpener(), alerts: createFakeDialogs() });

  it('opens an address that some app can open', async () => {
    const { opener, alerts } = setup();
    opener.openable.add('https://example.test/home');
    await openExternalLink('https://example.test/home', opener, alerts);
    expect(opener.opened).toEqual(['https://example.test/home']);
    expect(alerts.shown).toEqual([]);
  });

  it.each(['https://nobody.test/x', 'javascript:alert(1)', 'not a link'])(
    'does nothing and shows nothing for %s',
    async (url) => {
      const { opener, alerts } = setup();
      // Marked as openable so that the scheme check has to stop it; otherwise the answer of
      // canOpen could hide a missing check.
      opener.openable.add('javascript:alert(1)');
      await openExternalLink(url, opener, alerts);
      expect(opener.opened).toEqual([]);
      expect(alerts.shown).toEqual([]);
    },
  );

  it('shows the error alert when asking the system fails', async () => {
    const { opener, alerts } = setup();
    opener.failWith(new Error('no activity'));
    await openExternalLink('mailto:help@example.test', opener, alerts);
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Sorry, unable to open link.' }),
    ]);
  });
});
