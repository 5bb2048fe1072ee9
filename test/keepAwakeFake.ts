// Stand-in for src/platform/keepAwake, holding the screen on by tag as the native module does: a
// tag released by one component releases it for every component that shares it.
import { useEffect } from 'react';

const tags = new Set<string>();

export function useKeepScreenAwake(tag: string): void {
  useEffect(() => {
    tags.add(tag);
    return () => {
      tags.delete(tag);
    };
  }, [tag]);
}

/** Whether anything on screen keeps the device from sleeping. */
export const screenKeptAwake = (): boolean => tags.size > 0;
