import { useEffect } from 'react';

import { listenToHardwareKeys } from '../platform/hardwareKeys';
import { emptyScannerBurst, feedScannerKey } from './scannerBurst';

/**
 * While `active`, hands every code that a hardware scanner in keyboard mode types to
 * `handleCodeRead`; keys typed at a person's pace are not taken. Each activation starts with
 * an empty burst, so keys from before a loss of focus never join a code.
 */
export function useHardwareScanner(
  active: boolean,
  handleCodeRead: (voucherCode: string) => void,
): void {
  useEffect(() => {
    if (!active) return;
    let burst = emptyScannerBurst;
    return listenToHardwareKeys((key, at) => {
      const result = feedScannerKey(burst, key, at);
      burst = result.burst;
      if (result.code === undefined) return false;
      handleCodeRead(result.code);
      return true;
    });
  }, [active, handleCodeRead]);
}
