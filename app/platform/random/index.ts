/** Secure randomness: UUIDs for records. The shared file uses the JS engine's Web Crypto. */
export interface Random {
  uuid(): string;
}

export const random: Random = {
  uuid: () => globalThis.crypto.randomUUID().toLowerCase(),
};
