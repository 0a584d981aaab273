import { random } from '@/platform/random';

/** What the store's operations need from outside: the clock and identifiers. */
export interface StoreDeps {
  now(): Date;
  uuid(): string;
}

export const defaultStoreDeps: StoreDeps = {
  now: () => new Date(),
  uuid: () => random.uuid(),
};
