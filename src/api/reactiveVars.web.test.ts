import { makeVar as apolloMakeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';

import { makeVar as webMakeVar } from './reactiveVars.web';

/** What a variable's listeners hear over a run of reads, writes and (un)subscriptions. */
function heard(makeVar: typeof apolloMakeVar): unknown[] {
  const log: unknown[] = [];
  const rv = makeVar<number | undefined>(1);
  rv.onNextChange((value) => log.push(['once', value]));
  const stop = rv.onNextChange((value) => log.push(['stopped', value]));
  stop();
  log.push(['read', rv()]);
  rv(1);
  rv(2);
  rv(3);
  const again = (value: unknown) => {
    log.push(['again', value]);
    rv.onNextChange(again);
  };
  rv.onNextChange(again);
  rv(4);
  rv(4);
  rv(undefined);
  log.push(['read', rv()]);
  return log;
}

test('the web variables notify as Apollo’s do: once per subscription, only on a new value', () => {
  expect(heard(webMakeVar)).toEqual(heard(apolloMakeVar));
  expect(heard(webMakeVar)).toEqual([
    ['read', 1],
    ['once', 2],
    ['again', 4],
    ['again', undefined],
    ['read', undefined],
  ]);
});
