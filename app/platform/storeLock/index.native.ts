// Native: one copy of the app runs at a time, so it always holds the document.
import { alwaysHeldLock, type StoreLock } from './index';

export const storeLock = alwaysHeldLock satisfies StoreLock;
