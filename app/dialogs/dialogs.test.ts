/*
 * Checks the two dialog helpers against a fake dialog service and a fake link opener, which are
 * passed in as arguments in place of the defaults. The tests read what was shown, or press a
 * button by its label and look at what ran or opened. The labels Cancel and Review come from the
 * app's string table, so a change of wording there breaks these tests.
 */
import { createFakeDialogs } from '@/platform/dialogs';
import { createFakeLinkOpener } from '@/platform/links';

import { confirmAlert, onReview } from './index';

const STORE = 'https://store.example.test/app/roostbook';

describe('confirmAlert', () => {
  // Passing undefined makes the default parameter apply, so the first row covers a caller that
  // gives no style.
  it.each([
    [undefined, 'destructive'],
    ['default', 'default'],
  ] as const)('with style %s shows Cancel and a %s confirm button', (style, shown) => {
    const alerts = createFakeDialogs();
    confirmAlert(jest.fn(), 'Delete folder', 'Sure?', 'Delete', style, alerts);
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        kind: 'alert',
        title: 'Delete folder',
        message: 'Sure?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          expect.objectContaining({ text: 'Delete', style: shown }),
        ],
      }),
    ]);
  });

  it('runs the action only on the confirm button', () => {
    const alerts = createFakeDialogs();
    const action = jest.fn();
    confirmAlert(action, 'Delete folder', 'Sure?', 'Delete', undefined, alerts);
    alerts.press('Cancel');
    expect(action).not.toHaveBeenCalled();
    alerts.press('Delete');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('onReview', () => {
  function setup() {
    const alerts = createFakeDialogs();
    const opener = createFakeLinkOpener();
    opener.openable.add(STORE);
    onReview(STORE, 'Enjoying it?', 'Please review', alerts, opener);
    return { alerts, opener };
  }

  it('asks with a Review button in the default style, and opens nothing on Cancel', async () => {
    const { alerts, opener } = setup();
    expect(alerts.shown[0].buttons[1]).toMatchObject({ text: 'Review', style: 'default' });
    alerts.press('Cancel');
    await Promise.resolve();
    expect(opener.opened).toEqual([]);
  });

  it('opens the store page on Review', async () => {
    const { alerts, opener } = setup();
    alerts.press('Review');
    // onReview discards the promise of the opening, so there is nothing to await here; a zero
    // timer fires after the promise jobs already queued, which gives the opening time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opener.opened).toEqual([STORE]);
  });
});
