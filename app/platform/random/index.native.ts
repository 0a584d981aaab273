// Native: Hermes has no Web Crypto, so UUIDs come from expo-crypto's native generator.
import { randomUUID } from 'expo-crypto';

import type { Random } from './index';

export const random = {
  uuid: () => randomUUID().toLowerCase(),
} satisfies Random;
