/*
 * Checks which notifications interrupt an open app: the decision rests on a home id that is text,
 * not on the reminder id. The table tests the decision directly, and the last test reaches it
 * through the installed handler.
 */
import { createFakeNotifications } from '@/platform/notifications';

import {
  foregroundPresentation,
  installForegroundNotificationHandler,
} from './foregroundNotifications';

const FULL = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };
const LIST_ONLY = { shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false };

describe('notifications arriving while the app is open', () => {
  it.each([
    ['a reminder', { reminderId: 'r1', propertyId: 'p1' }, FULL],
    ['a reminder without its reminder id', { propertyId: 'p1' }, FULL],
    ['a payload whose home id is not text', { reminderId: 'r1', propertyId: 7 }, LIST_ONLY],
    ['a payload without a home', {}, LIST_ONLY],
  ])('%s is shown %j', (_, data, expected) => {
    expect(foregroundPresentation(data)).toEqual(expected);
  });

  it('is decided by the handler installed at start-up', () => {
    const service = createFakeNotifications();
    installForegroundNotificationHandler(service);
    // Without an installed handler the optional call yields undefined, which fails the comparison.
    expect(service.foregroundHandler?.({ propertyId: 'p1', reminderId: 'r1' })).toEqual(FULL);
  });
});
