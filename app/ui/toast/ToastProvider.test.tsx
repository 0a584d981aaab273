/*
 * Drives the toasts through the operations that `useToast` returns and reads back what the two
 * overlays show. Time is faked, so a test moves the clock itself and can look one millisecond
 * before and exactly at a deadline. Leaving toasts are hidden from accessibility, which is why the
 * default queries miss them as soon as they leave their stack, although they are still drawn until
 * their slide ends.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { theme } from '@/theme';

import { ToastProvider, useToast, type ToastApi } from './ToastProvider';

/**
 * Taken once from the first render. It stays usable for the whole test because the provider
 * memoises its operations and they do not read the stacks from a closure.
 */
let toast: ToastApi;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Long enough for a toast that has left its stack to finish sliding out. */
const SLID_OUT = 1000;
/**
 * Gives null when the overlay is not drawn at all, which `messages` turns into an empty list.
 */
const stack = (label: 'Top toasts' | 'Bottom toasts') => screen.queryByLabelText(label);
const messages = (label: 'Top toasts' | 'Bottom toasts') => {
  const view = stack(label);
  return view
    ? within(view)
        .queryAllByTestId('toast-message')
        .map((m) => m.props.children)
    : [];
};

beforeEach(() => {
  // The fake clock must be in place before the provider is rendered, so that the timers and
  // animations all run on it.
  jest.useFakeTimers();
  toast = renderHook(() => useToast(), { wrapper: ToastProvider }).result.current;
});
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('replaces "Refreshing..." in place and hides it two seconds after the result', () => {
    act(() => toast.showToast({ id: 'refresh', message: 'Refreshing...', toastDuration: 30_000 }));
    // A second, sticky toast shows that the replaced one keeps its place ahead of it.
    act(() => toast.showToast({ id: 'other', message: 'Other', sticky: true }));
    advance(5_000);
    // The shorter duration restarts the timer: the toast is now due 2,000 ms from here, at 7,000
    // ms, instead of at 30,000.
    act(() =>
      toast.showSuccess({ id: 'refresh', message: 'Property updated.', toastDuration: 2_000 }),
    );
    expect(messages('Top toasts')).toEqual(['Property updated.', 'Other']);
    const box = screen.getByText('Property updated.');
    expect(box.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ color: theme.colors.success.contrastText }),
      ]),
    );
    advance(1_999);
    expect(messages('Top toasts')).toEqual(['Property updated.', 'Other']);
    advance(1);
    expect(messages('Top toasts')).toEqual(['Other']);
    advance(SLID_OUT);
    expect(screen.queryByText('Property updated.', { includeHiddenElements: true })).toBeNull();
  });

  it('shows "Data Deleted" twice as one toast that goes ten seconds after the first showing', () => {
    act(() => toast.showSuccess({ id: 'deletedData', message: 'Data Deleted' }));
    advance(4_000);
    // Same id and same duration, so the first timer keeps running: 4,000 + 5,999 + 1 ms make the
    // 10,000 of the default.
    act(() => toast.showSuccess({ id: 'deletedData', message: 'Data Deleted' }));
    expect(messages('Top toasts')).toEqual(['Data Deleted']);
    advance(5_999);
    expect(messages('Top toasts')).toEqual(['Data Deleted']);
    advance(1);
    expect(messages('Top toasts')).toEqual([]);
  });

  it('puts "Bottom" in the bottom stack and hides it from there', () => {
    act(() => toast.showError({ message: 'Offline', position: 'Bottom', toastDuration: 3_000 }));
    expect(messages('Bottom toasts')).toEqual(['Offline']);
    expect(messages('Top toasts')).toEqual([]);
    advance(3_000);
    expect(messages('Bottom toasts')).toEqual([]);
  });

  it('keeps a sticky toast until it is closed', () => {
    act(() => toast.showToast({ message: 'Stays', sticky: true }));
    advance(60_000);
    expect(messages('Top toasts')).toEqual(['Stays']);
    fireEvent.press(screen.getByRole('button', { name: 'Modal close' }));
    expect(messages('Top toasts')).toEqual([]);
  });

  it('leaves the toast in place when hideToast names the wrong stack', () => {
    act(() => toast.showToast({ id: 'a', message: 'Top one', sticky: true }));
    act(() =>
      toast.showToast({ id: 'b', message: 'Bottom one', position: 'bottom', sticky: true }),
    );
    act(() => toast.hideToast('a', 'bottom'));
    // Any position other than "top" means the bottom stack when hiding, so "middle" removes the
    // bottom toast.
    act(() => toast.hideToast('b', 'middle'));
    expect(messages('Top toasts')).toEqual(['Top one']);
    expect(messages('Bottom toasts')).toEqual([]);
    act(() => toast.hideToast('a', 'TOP'));
    expect(messages('Top toasts')).toEqual([]);
    act(() => toast.showToast({ id: 'c', message: 'Again', sticky: true }));
    act(() => toast.hideAllToasts());
    expect(messages('Top toasts')).toEqual([]);
  });

  it('cancels the timer of a toast hidden from outside', () => {
    act(() => toast.showToast({ id: 'x', message: 'First', toastDuration: 1_000 }));
    act(() => toast.hideToast('x', 'top'));
    advance(500);
    // The first timer would have fired at 1,000 ms, while the second toast is due at 1,500.
    // Looking at 1,499 ms catches a first timer that was left running.
    act(() => toast.showToast({ id: 'x', message: 'Second', toastDuration: 1_000 }));
    advance(999);
    expect(messages('Top toasts')).toEqual(['Second']);
  });
});
