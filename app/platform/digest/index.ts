/** SHA-256 of bytes, as lower-case hex. The shared file uses Web Crypto (browsers and Node). */
export interface Digest {
  sha256(bytes: Uint8Array): Promise<string>;
}

export const digest: Digest = {
  async sha256(bytes) {
    const subtle = globalThis.crypto?.subtle;
    // Browsers offer it only to secure pages (https, localhost); the web host serves 127.0.0.1.
    if (!subtle) throw new Error('SHA-256 needs a secure page (https or localhost)');
    const hash = await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
