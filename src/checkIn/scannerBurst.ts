/** The longest pause between two keys of one scanner burst, in ms. People type slower. */
export const SCANNER_KEY_GAP = 50;
/** The shortest code taken from a burst: shorter ones are more likely a fast typist's accident. */
export const SCANNER_MIN_LENGTH = 3;

/** The characters of the burst so far, and when its last key came (ms, any steady clock). */
export type ScannerBurst = { text: string; lastAt: number | undefined };

export const emptyScannerBurst: ScannerBurst = { text: '', lastAt: undefined };

/**
 * A key as the platform names it: one printable character, `Enter`, `Tab`, or another name
 * (a modifier, an arrow, ...) that is not part of a code.
 */
export type ScannerKey = string;

export type ScannerKeyResult = {
  burst: ScannerBurst;
  /** The code that this key ended, if it ended one. */
  code: string | undefined;
};

// One code point that is not a control character: `key` names of other keys are longer words.
const PRINTABLE = /^[^\p{Cc}]$/u;

const isTerminator = (key: ScannerKey) => key === 'Enter' || key === 'Tab';

/**
 * Feeds one key of a keyboard-mode scanner (or of a person typing) into the burst. A code is
 * the run of at least SCANNER_MIN_LENGTH characters, each within SCANNER_KEY_GAP of the one
 * before, ended within SCANNER_KEY_GAP by Enter or Tab. Keys that are neither characters nor
 * terminators are passed over without touching the burst.
 */
export function feedScannerKey(burst: ScannerBurst, key: ScannerKey, at: number): ScannerKeyResult {
  const inBurst = burst.lastAt !== undefined && at - burst.lastAt <= SCANNER_KEY_GAP;
  if (isTerminator(key)) {
    const code = inBurst && burst.text.length >= SCANNER_MIN_LENGTH ? burst.text : undefined;
    return { burst: emptyScannerBurst, code };
  }
  if (!PRINTABLE.test(key)) return { burst, code: undefined };
  return { burst: { text: inBurst ? burst.text + key : key, lastAt: at }, code: undefined };
}
