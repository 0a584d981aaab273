/*
 * Keeps the two stacks in state, hands the tree the operations that change them, and draws one
 * overlay for each stack. Every operation passes a pure function from `toastStacks` to `update`.
 * Removal has two stages: the toast leaves the stack at once, but the overlay goes on drawing it
 * as leaving until `MoxToast` reports that it has slid out. The overlay therefore keeps its own
 * list, which can be longer than the stack.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { LayoutAnimation, Platform, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { random } from '@/platform/random';

import { MoxToast } from './MoxToast';
import {
  EMPTY_STACKS,
  hideStackOf,
  withoutToast,
  withToast,
  type ShownToast,
  type ToastOptions,
  type ToastPosition,
  type ToastStacks,
} from './toastStacks';

export interface ToastApi {
  showToast(options: ToastOptions): void;
  showError(options: ToastOptions): void;
  showSuccess(options: ToastOptions): void;
  /** Removes the toast from the "top" stack (any case), else from the bottom one. */
  hideToast(id: string, position: string): void;
  hideAllToasts(): void;
}

/**
 * The null default is how `useToast` notices that no provider is above it.
 */
const ToastContext = createContext<ToastApi | null>(null);

/** Gives the toast operations; only inside `ToastProvider`. */
export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used within a ToastProvider');
  return api;
}

// On the phones the remaining toasts spring into their new places; the web has no layout
// animation, so there they simply move.
function springNextLayout(): void {
  if (Platform.OS !== 'web') {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
  }
}

// Below a header (64 on the web and Android, 44 on iOS) rather than across its lower edge.
const TOP_OFFSET = 72;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [stacks, setStacks] = useState<ToastStacks>(EMPTY_STACKS);
  // Reading the context directly allows for a missing safe area provider: the insets are then 0,
  // where the library's own hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };

  const update = useCallback((change: (s: ToastStacks) => ToastStacks) => {
    // The animation applies to the next layout, so it has to be configured before the state change
    // that causes that layout.
    springNextLayout();
    // Passing a function lets several operations in one tick build on each other's result, and
    // keeps `update` free of dependencies.
    setStacks(change);
  }, []);

  const remove = useCallback(
    (id: string, stack: ToastPosition) => update((s) => withoutToast(s, id, stack)),
    [update],
  );

  // The object stays the same while toasts come and go, so a change of the stacks does not
  // re-render the users of the context.
  const api = useMemo<ToastApi>(() => {
    const showToast = (options: ToastOptions) => {
      // Without an id a toast gets a fresh one and is added as a new toast; with an id already in
      // its stack it replaces that toast in place.
      const toast: ShownToast = { ...options, id: options.id ?? random.uuid() };
      update((s) => withToast(s, toast));
    };
    return {
      showToast,
      // The flag follows the spread, so it wins over an `isError` in the options.
      showError: (options) => showToast({ ...options, isError: true }),
      showSuccess: (options) => showToast({ ...options, isSuccess: true }),
      hideToast: (id, position) => remove(id, hideStackOf(position)),
      hideAllToasts: () => update(() => EMPTY_STACKS),
    };
  }, [remove, update]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      <ToastStack
        toasts={stacks.top}
        onHide={remove}
        style={{ position: 'absolute', left: 0, right: 0, top: insets.top + TOP_OFFSET }}
        direction="column"
        label="Top toasts"
      />
      <ToastStack
        toasts={stacks.bottom}
        onHide={remove}
        style={{ position: 'absolute', left: 0, right: 0, bottom: insets.bottom }}
        direction="column-reverse"
        label="Bottom toasts"
      />
    </ToastContext.Provider>
  );
}

type Drawn = { toast: ShownToast; isLeaving: boolean };

/**
 * One stack's overlay. A toast that left the stack is still drawn, at its old place, until it
 * has slid out.
 */
function ToastStack({
  toasts,
  onHide,
  style,
  direction,
  label,
}: {
  toasts: readonly ShownToast[];
  onHide: (id: string, stack: ToastPosition) => void;
  style: object;
  direction: 'column' | 'column-reverse';
  label: string;
}) {
  const [drawn, setDrawn] = useState<Drawn[]>([]);
  // The list as the effect last saw it, needed to tell a toast that has just left from one that
  // was not in the stack.
  const previous = useRef<readonly ShownToast[]>([]);

  useEffect(() => {
    const ids = new Set(toasts.map((t) => t.id));
    const before = previous.current;
    previous.current = toasts;
    setDrawn((current) => {
      const next: Drawn[] = toasts.map((toast) => ({ toast, isLeaving: false }));
      for (const old of current) {
        // An id that is back in the stack is already in `next` as a live toast; keeping its
        // leaving entry as well would give two children the same key.
        if (ids.has(old.toast.id)) continue;
        const wasShown = before.some((t) => t.id === old.toast.id);
        if (!wasShown && !old.isLeaving) continue;
        // Puts the leaving toast back at its old index. With a, b and c drawn and b removed,
        // `next` is [a, c] and b goes in at min(1, 2) = 1, giving [a, b, c]. The cap covers a list
        // that has become shorter than that index.
        const at = Math.min(current.indexOf(old), next.length);
        next.splice(at, 0, { toast: old.toast, isLeaving: true });
      }
      return next;
    });
  }, [toasts]);

  // Drops only an entry that is still leaving, so a toast shown again under the same id survives a
  // late report.
  const onExited = useCallback(
    (id: string) =>
      setDrawn((current) => current.filter((d) => !(d.isLeaving && d.toast.id === id))),
    [],
  );

  if (drawn.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      accessibilityLabel={label}
      style={[style, { flexDirection: direction, alignItems: 'center' }]}
    >
      {drawn.map(({ toast, isLeaving }) => (
        <MoxToast
          key={toast.id}
          toast={toast}
          onHide={onHide}
          isLeaving={isLeaving}
          onExited={onExited}
        />
      ))}
    </View>
  );
}
