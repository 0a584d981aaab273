/*
 * Checks two start-up decisions as plain functions of stored or received values: an empty
 * onboarding date counts as none, and a property id that is not text is ignored.
 */
import { isOnboarded } from './AuthSwitch';
import { propertyIdOfPress } from './notificationTarget';

describe('start-up decisions', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['2026-12-23T09:00:00.000Z', true],
  ])('onboarded_at %p shows the main tabs: %p', (value, expected) => {
    expect(isOnboarded(value)).toBe(expected);
  });

  it.each([
    [{ data: { propertyId: 'abc', reminderId: 'r' } }, 'abc'],
    [{ data: { propertyId: 42 } }, null],
    [{ data: {} }, null],
    [null, null],
  ])('a pressed notification %j opens home %p', (press, expected) => {
    // The cast lets incomplete presses past the type checker.
    expect(propertyIdOfPress(press as never)).toBe(expected);
  });
});
