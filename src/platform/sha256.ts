import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** The SHA-256 digest of `data`, from the platform's own implementation (Web Crypto on the web). */
export const sha256 = async (data: Uint8Array): Promise<Uint8Array> =>
  new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, data as Uint8Array<ArrayBuffer>));
