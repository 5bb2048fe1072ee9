import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';
import { useEffect } from 'react';

import type { CameraFacing } from '../platform/cameras';
import { randomBytes } from '../platform/randomBytes';
import { secureStorage } from '../platform/secureStorage';
import { sha256 } from '../platform/sha256';
import { activeFacing, cameraFacingsVar, restoreCameraChoice } from './cameraChoice';

/**
 * The stand's record in the protected storage: the staff PIN's salted hash, the wrong PINs since
 * the last right one and when the last wait began. It exists exactly while the stand is on.
 */
export const AS_SELF_CHECK_IN = 'AS_SELF_CHECK_IN';

/** Wrong PINs allowed before the pad waits. */
export const PIN_TRIES = 5;
/** How long the pad waits after the fifth wrong PIN, and after each one after it. */
export const PIN_WAIT_TIME = 60_000;
/** Rounds of the salted hash: slow enough to make guessing a stolen record's PIN cost something. */
const HASH_ROUNDS = 4096;
const SALT_BYTES = 16;

export const MIN_PIN_LENGTH = 4;
export const MAX_PIN_LENGTH = 8;

type StoredStand = {
  salt: string;
  rounds: number;
  hash: string;
  failures: number;
  /** Wall-clock time (ms since the epoch) at which the current wait began, or null. */
  waitFrom: number | null;
};

export type SelfCheckInState =
  | { status: 'unknown' }
  | { status: 'off' }
  | { status: 'on'; failures: number; waitFrom: number | null };

/** The stand as this device keeps it; `unknown` until the stored record has been read. */
export const selfCheckInVar = makeVar<SelfCheckInState>({ status: 'unknown' });

let record: StoredStand | undefined;
/**
 * When the current wait ends on the monotonic clock: a wall clock moved while the app runs
 * neither ends a wait early nor makes it last longer than it should.
 */
let monotonicWaitEnd: number | undefined;
let restoring: Promise<void> | undefined;

const monotonicNow = () => performance.now();

export const isPinWellFormed = (pin: string): boolean =>
  new RegExp(`^[0-9]{${MIN_PIN_LENGTH},${MAX_PIN_LENGTH}}$`).test(pin);

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const bytesOfHex = (text: string) =>
  Uint8Array.from(text.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));

const joined = (...parts: Uint8Array[]) => {
  const all = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
};

/** The salted, iterated SHA-256 of the PIN, as hex. */
export async function pinHash(pin: string, salt: Uint8Array, rounds: number): Promise<string> {
  const secret = joined(salt, new TextEncoder().encode(pin));
  let hash = await sha256(secret);
  for (let round = 1; round < rounds; round++) hash = await sha256(joined(hash, secret));
  return hex(hash);
}

// Compares every character, so the time taken does not tell how much of a guess was right.
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    difference |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return difference === 0;
}

/**
 * How long the pad still waits, in ms. The wall clock's wait counts only up to its length, and
 * not at all once the clock reads earlier than its start (it was moved back); the monotonic one
 * bounds it from below while the app runs.
 */
export function waitLeft(
  waitFrom: number | null,
  monotonicEnd: number | undefined,
  now: number,
  monotonic: number,
): number {
  if (waitFrom === null) return 0;
  const byMonotonic = monotonicEnd === undefined ? 0 : monotonicEnd - monotonic;
  const byWall = now < waitFrom ? 0 : Math.min(PIN_WAIT_TIME, waitFrom + PIN_WAIT_TIME - now);
  return Math.max(0, byWall, byMonotonic);
}

/** What is left of the wait after a start: a wall clock that reads before the wait's start waits it all. */
const waitAtStart = (waitFrom: number, now: number) =>
  now < waitFrom
    ? PIN_WAIT_TIME
    : Math.max(0, Math.min(PIN_WAIT_TIME, waitFrom + PIN_WAIT_TIME - now));

function parsed(text: string | null): StoredStand | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredStand>;
    const wellFormed =
      typeof value.salt === 'string' &&
      typeof value.hash === 'string' &&
      typeof value.rounds === 'number' &&
      typeof value.failures === 'number' &&
      (value.waitFrom === null || typeof value.waitFrom === 'number');
    return wellFormed ? (value as StoredStand) : undefined;
  } catch {
    return undefined;
  }
}

function show(stand: StoredStand | undefined) {
  record = stand;
  selfCheckInVar(
    stand
      ? { status: 'on', failures: stand.failures, waitFrom: stand.waitFrom }
      : { status: 'off' },
  );
}

/**
 * Reads the stand's record once; later calls share that read. A failed read leaves the stand
 * off: the device stays in the staff's hands rather than stuck.
 */
export function restoreSelfCheckIn(): Promise<void> {
  restoring ??= secureStorage.getItem(AS_SELF_CHECK_IN).then(
    (text) => {
      if (selfCheckInVar().status !== 'unknown') return;
      const stand = parsed(text);
      monotonicWaitEnd =
        stand?.waitFrom != null
          ? monotonicNow() + waitAtStart(stand.waitFrom, Date.now())
          : undefined;
      show(stand);
    },
    () => {
      if (selfCheckInVar().status === 'unknown') show(undefined);
    },
  );
  return restoring;
}

/** The stand's state; reads the stored record on first use. */
export function useSelfCheckIn(): SelfCheckInState {
  const state = useReactiveVar(selfCheckInVar);
  useEffect(() => {
    void restoreSelfCheckIn();
  }, []);
  return state;
}

/** Turns the stand on with its staff PIN; resolves once the record is stored, rejects if it is not. */
export async function startSelfCheckIn(pin: string): Promise<void> {
  if (!isPinWellFormed(pin)) throw new Error('A staff PIN has 4 to 8 digits');
  const salt = randomBytes(SALT_BYTES);
  const stand: StoredStand = {
    salt: hex(salt),
    rounds: HASH_ROUNDS,
    hash: await pinHash(pin, salt, HASH_ROUNDS),
    failures: 0,
    waitFrom: null,
  };
  await secureStorage.setItem(AS_SELF_CHECK_IN, JSON.stringify(stand));
  monotonicWaitEnd = undefined;
  show(stand);
}

/** How long, in ms, the PIN pad waits before it takes the next PIN. */
export function pinWaitLeft(): number {
  return waitLeft(record?.waitFrom ?? null, monotonicWaitEnd, Date.now(), monotonicNow());
}

export type PinResult = 'unlocked' | 'wrong' | 'waiting';

/**
 * A PIN given on the stand's pad. The right one turns the stand off; a wrong one is counted, and
 * stored before it is answered, so that a restart cannot take the count or the wait back.
 */
export async function tryStaffPin(pin: string): Promise<PinResult> {
  const stand = record;
  if (!stand) return 'unlocked';
  if (pinWaitLeft() > 0) return 'waiting';
  const hash = await pinHash(pin, bytesOfHex(stand.salt), stand.rounds);
  if (record !== stand) return 'waiting';
  if (sameText(hash, stand.hash)) {
    monotonicWaitEnd = undefined;
    show(undefined);
    await secureStorage.deleteItem(AS_SELF_CHECK_IN).catch(() => undefined);
    return 'unlocked';
  }
  const failures = stand.failures + 1;
  const waits = failures >= PIN_TRIES;
  const next: StoredStand = { ...stand, failures, waitFrom: waits ? Date.now() : stand.waitFrom };
  if (waits) monotonicWaitEnd = monotonicNow() + PIN_WAIT_TIME;
  show(next);
  await secureStorage.setItem(AS_SELF_CHECK_IN, JSON.stringify(next)).catch(() => undefined);
  return 'wrong';
}

/**
 * The stand's camera: the front one, which faces the queue, where the device has it. The staff's
 * own choice for the scanner stays as it is.
 */
export function useStandFacing(): CameraFacing {
  useEffect(() => {
    void restoreCameraChoice();
  }, []);
  return activeFacing('front', useReactiveVar(cameraFacingsVar));
}

/** A new start as the app sees it: the record is read again. Tests only. */
export function resetSelfCheckInForTests(): void {
  record = undefined;
  monotonicWaitEnd = undefined;
  restoring = undefined;
  selfCheckInVar({ status: 'unknown' });
}
