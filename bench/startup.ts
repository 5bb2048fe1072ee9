import type { Browser, BrowserContext } from 'playwright-core';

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

/** The probe's start-up time of a load of `url` in a new page of `context`. */
async function timedLoad(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url + '/');
    const handle = await page.waitForFunction(
      () => (window as unknown as BenchWindow).__benchProbe.startup.frame,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

/**
 * Repeat starts: per target one context that has loaded the app once (its service worker, where it
 * has one, installed with every file stored; the HTTP cache as the first load left it), then `runs`
 * loads in new pages of it, alternating which target goes first.
 */
export async function measureRepeatStartup<Name extends string>(
  browser: Browser,
  targets: (StartupTarget<Name> & { worker: boolean })[],
  runs: number,
): Promise<Record<Name, number[]>> {
  const times = Object.fromEntries(targets.map((t) => [t.name, [] as number[]])) as Record<
    Name,
    number[]
  >;
  const warm = await Promise.all(
    targets.map(async (target) => {
      const probed = await probedContext(browser, target.url, 'allow');
      const page = await probed.context.newPage();
      await page.goto(target.url + '/');
      if (target.worker) {
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      }
      await page.waitForLoadState('networkidle');
      await page.close();
      return { target, ...probed };
    }),
  );
  try {
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? warm : [...warm].reverse();
      for (const { target, context, outside } of order) {
        times[target.name].push(await timedLoad(context, target.url));
        assertNothingLeft(outside);
      }
    }
  } finally {
    await Promise.all(warm.map(({ context }) => context.close()));
  }
  return times;
}

export type BenchWindow = {
  __benchProbe: {
    startup: { dom?: number; frame?: number };
    [key: string]: unknown;
  };
};
