/*
 * Checks the home tab's press and blur handling through the real provider. One hook instance lives
 * through the first test, so its steps depend on their order: first press, second press, blur,
 * press again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HomeTabProvider, useHomeTab } from './HomeTabProvider';

/**
 * The event must be the same object that is returned, since preventDefault records the call on it.
 */
const press = () => {
  const event = { prevented: false, preventDefault: () => (event.prevented = true) };
  return event;
};

describe('useHomeTab', () => {
  it('asks for a reset only on a second press while the tab kept the focus', () => {
    const { result } = renderHook(() => useHomeTab(), { wrapper: HomeTabProvider });
    expect(result.current.shouldResetHomeStack).toBe(true);
    // The flag starts true, so it is cleared first; otherwise the first press could not be shown
    // to leave it alone.
    act(() => result.current.setShouldResetHomeStack(false));

    const first = press();
    act(() => result.current.onHomeTabPress(first));
    expect(first.prevented).toBe(false);
    expect(result.current.shouldResetHomeStack).toBe(false);

    const second = press();
    act(() => result.current.onHomeTabPress(second));
    expect(second.prevented).toBe(true);
    expect(result.current.shouldResetHomeStack).toBe(true);

    act(() => result.current.onHomeTabBlur());
    expect(result.current.shouldResetHomeStack).toBe(false);
    const afterReturn = press();
    act(() => result.current.onHomeTabPress(afterReturn));
    expect(afterReturn.prevented).toBe(false);
  });

  it('stops outside its provider', () => {
    expect(() => renderHook(() => useHomeTab())).toThrow(
      'useHomeTab must be used within a HomeTabProvider',
    );
  });
});
