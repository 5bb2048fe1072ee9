import { getRandomBytes } from 'expo-crypto';

/** `count` bytes from the platform's secure random source (the web build's as well). */
export const randomBytes = (count: number): Uint8Array => getRandomBytes(count);
