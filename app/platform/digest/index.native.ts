// Native: Hermes has no Web Crypto, so hashes come from expo-crypto's native digest.
import { CryptoDigestAlgorithm, digest as nativeDigest } from 'expo-crypto';

import type { Digest } from './index';

export const digest = {
  async sha256(bytes) {
    const hash = await nativeDigest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
    return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
  },
} satisfies Digest;
