// Stand-in for src/platform/sha256: Node's SHA-256, as expo-crypto's native module is absent in Jest.
import { createHash } from 'node:crypto';

export const sha256 = async (data: Uint8Array): Promise<Uint8Array> =>
  new Uint8Array(createHash('sha256').update(data).digest());
