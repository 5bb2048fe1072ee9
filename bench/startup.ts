import type { Browser } from 'playwright-core';

import { assertNothingLeft, probedContext } from './browser';

export type StartupTarget<Name extends string> = { name: Name; url: string };

/**
 * Loads each target `runs` times in a fresh context (nothing cached), alternating which goes first,
 * and returns per target the times from navigation start to the first frame that shows an enabled
 * "Login" button.
 */
export async function measureStartup<Name extends string>(
  browser: Browser,
  targets: StartupTarget<Name>[],
  runs: number,
): Promise<Record<Name, number[]>> {
  const times = Object.fromEntries(targets.map((t) => [t.name, [] as number[]])) as Record<
    Name,
    number[]
  >;
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const { context, outside } = await probedContext(browser, target.url);
      try {
        const page = await context.newPage();
        await page.goto(target.url + '/');
        const handle = await page.waitForFunction(
          () => (window as unknown as BenchWindow).__benchProbe.startup.frame,
          undefined,
          { timeout: 30_000 },
        );
        times[target.name].push((await handle.jsonValue()) as number);
        assertNothingLeft(outside);
      } finally {
        await context.close();
      }
    }
  }
  return times;
}

export type BenchWindow = {
  __benchProbe: {
    startup: { dom?: number; frame?: number };
    [key: string]: unknown;
  };
};
