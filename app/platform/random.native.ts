// Native: Hermes has no Web Crypto, so UUIDs come from expo-crypto's native generator.
import { randomUUID } from 'expo-crypto';

import type { Random } from './random';

export const random = {
  uuid: () => randomUUID().toLowerCase(),
} satisfies Random;
