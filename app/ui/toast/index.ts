export { ToastProvider, useToast, type ToastApi } from './ToastProvider';
export { MoxToast, type MoxToastProps } from './MoxToast';
export {
  DEFAULT_TOAST_DURATION,
  stackOf,
  hideStackOf,
  type ToastOptions,
  type ToastPosition,
  type ShownToast,
} from './toastStacks';
