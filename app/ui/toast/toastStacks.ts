/** The two toast stacks as plain data: ordered by when each id first entered, replaced in place. */
export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  id?: string;
  message?: string;
  isSuccess?: boolean;
  isError?: boolean;
  backgroundColor?: string;
  /** "top" or "bottom", in any case; anything but "bottom" means top. */
  position?: string;
  sticky?: boolean;
  toastDuration?: number;
  onPress?: () => void;
}

export interface ShownToast extends ToastOptions {
  id: string;
}

export interface ToastStacks {
  top: readonly ShownToast[];
  bottom: readonly ShownToast[];
}

export const EMPTY_STACKS: ToastStacks = { top: [], bottom: [] };
export const DEFAULT_TOAST_DURATION = 10_000;

/** The stack a toast is shown in. */
export function stackOf(position: string | undefined): ToastPosition {
  return position?.toLowerCase() === 'bottom' ? 'bottom' : 'top';
}

/** The stack `hideToast` looks in: "top" in any case, else the bottom one. */
export function hideStackOf(position: string | undefined): ToastPosition {
  return position?.toLowerCase() === 'top' ? 'top' : 'bottom';
}

export function withToast(stacks: ToastStacks, toast: ShownToast): ToastStacks {
  const stack = stackOf(toast.position);
  const list = stacks[stack];
  const at = list.findIndex((t) => t.id === toast.id);
  const next = at === -1 ? [...list, toast] : list.map((t, i) => (i === at ? toast : t));
  return { ...stacks, [stack]: next };
}

/** The stacks without that toast; the same record when it is not there. */
export function withoutToast(stacks: ToastStacks, id: string, stack: ToastPosition): ToastStacks {
  const list = stacks[stack];
  if (!list.some((t) => t.id === id)) return stacks;
  return { ...stacks, [stack]: list.filter((t) => t.id !== id) };
}
