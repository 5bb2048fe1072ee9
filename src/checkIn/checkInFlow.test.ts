import { checkInErrors, failure, success } from '../../test/apiReplies';
import {
  initialFlowState,
  isLoading,
  reduceCheckInFlow,
  type FlowEffect,
  type FlowEvent,
  type FlowState,
} from './checkInFlow';
import { checkInIdentity } from './checkInIdentity';
import { CHECK_IN_LOADING_TIME, HELD_CODE_RELEASE_TIME } from '../constants/appConstants';

/** Runs the events in order, answering each decided first send with a key as the runner does. */
function play(events: FlowEvent[], from: FlowState = initialFlowState) {
  let state = from;
  const effects: FlowEffect[] = [];
  const apply = (event: FlowEvent) => {
    const transition = reduceCheckInFlow(state, event);
    state = transition.state;
    for (const effect of transition.effects) {
      effects.push(effect);
      if (effect.type === 'send' && effect.idempotencyKey === undefined) {
        apply({
          type: 'keyMade',
          attempt: effect.attempt,
          idempotencyKey: `key-${effect.attempt}`,
        });
      }
    }
  };
  events.forEach(apply);
  return { state, effects };
}

const sends = (effects: FlowEffect[]) =>
  effects.flatMap((effect) => (effect.type === 'send' ? [effect.voucherCode] : []));

const scanned = (code: string, at: number): FlowEvent => ({ type: 'codeScanned', code, at });
const typed = (code: string, at = 0): FlowEvent => ({ type: 'codeTyped', code, at });
const answered = (at: number, response = success(), attempt = 1) =>
  ({ type: 'answerReceived', attempt, response, at }) as const;

/** Answers the attempt in progress, as the runner reports a reply. */
function answer(state: FlowState, at: number, response: ReturnType<typeof success> | null) {
  return play([{ type: 'answerReceived', attempt: state.attempt!.id, response, at }], state);
}

/** The timer of the last timer effect of a kind. */
const lastTimer = (effects: FlowEffect[], type: 'startLoadingTimer' | 'startSlowRequestTimer') =>
  effects
    .filter((effect) => effect.type === type)
    .map((effect) => (effect as { timer: number }).timer)
    .pop()!;

/**
 * A scanner reporting `code` every `every` ms from `from` to `to`; each check-in is answered at once
 * and its loading hold ends CHECK_IN_LOADING_TIME later, as the runner's timer would end it.
 */
function holdInView(state: FlowState, code: string, from: number, to: number, every = 100) {
  const effects: FlowEffect[] = [];
  let loadingEndsAt = Infinity;
  for (let at = from; at <= to; at += every) {
    if (at >= loadingEndsAt) {
      state = play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state).state;
      loadingEndsAt = Infinity;
    }
    let step = play([scanned(code, at)], state);
    if (step.effects.some((effect) => effect.type === 'send')) {
      effects.push(...step.effects);
      step = answer(step.state, at, success());
      loadingEndsAt = at + CHECK_IN_LOADING_TIME;
    }
    effects.push(...step.effects);
    state = step.state;
  }
  return { state, effects };
}

describe('a code held in the scanner window', () => {
  test('is checked in once however long it stays, and again once it has left for 1 s', () => {
    const held = holdInView(initialFlowState, 'A', 0, 8000);
    expect(sends(held.effects)).toEqual(['A']);
    expect(held.effects.filter((effect) => effect.type === 'answerFeedback')).toHaveLength(1);
    expect(isLoading(held.state)).toBe(false);

    // Away for just under the hold: still the same guest's ticket.
    const back = holdInView(held.state, 'A', 8000 + HELD_CODE_RELEASE_TIME - 1, 9500);
    expect(sends(back.effects)).toEqual([]);
    // Away for longer than the hold: shown again, checked in again with a new key.
    const shownAgainAt = 9500 + HELD_CODE_RELEASE_TIME + 500;
    const again = holdInView(back.state, 'A', shownAgainAt, shownAgainAt);
    expect(again.effects).toContainEqual(
      expect.objectContaining({ type: 'send', voucherCode: 'A', idempotencyKey: undefined }),
    );
  });

  test('reports while its check-in loads count as seen: the hold runs from the last of them', () => {
    let { state } = play([scanned('A', 0), scanned('A', 2500)]);
    state = answer(state, 3000, success()).state;
    state = play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state).state;
    const released = 2500 + HELD_CODE_RELEASE_TIME;
    expect(sends(play([scanned('A', released - 1)], state).effects)).toEqual([]);
    expect(sends(play([scanned('A', released)], state).effects)).toEqual(['A']);
  });

  test('a different code is taken as soon as loading ends, and does not release the held one', () => {
    const endLoading = (state: FlowState) =>
      play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state).state;
    let { state } = play([scanned('A', 0)]);
    state = answer(state, 300, success()).state;
    const whileLoading = play([scanned('B', 500), scanned('A', 900), scanned('A', 1800)], state);
    expect(sends(whileLoading.effects)).toEqual([]);

    state = play([scanned('A', 2300)], endLoading(whileLoading.state)).state;
    const next = play([scanned('B', 2350)], state);
    expect(sends(next.effects)).toEqual(['B']);
    state = answer(
      next.state,
      2400,
      failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z')),
    ).state;
    // A stays in view beside B all along: still held once B's loading has ended.
    state = play([scanned('A', 3200), scanned('A', 4100)], state).state;
    expect(sends(play([scanned('A', 4500)], endLoading(state)).effects)).toEqual([]);
  });

  test.each([
    ['an answer without a result', null],
    ['a refusal', failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'))],
  ])('%s holds the code too', (_name, response) => {
    let { state } = play([scanned('A', 0)]);
    state = answer(state, 100, response).state;
    state = play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state).state;
    expect(sends(play([scanned('A', 900), scanned('A', 1800)], state).effects)).toEqual([]);
  });

  test('typed codes are never held: the same code typed again is sent again', () => {
    let { state } = play([typed('A')]);
    state = answer(state, 100, success()).state;
    state = play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state).state;
    expect(sends(play([typed('A', 200)], state).effects)).toEqual(['A']);
  });

  test('a check-in cancelled before its answer holds nothing', () => {
    let { state } = play([typed('X')]);
    state = answer(state, 100, success()).state;
    state = play(
      [{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }, scanned('A', 2200)],
      state,
    ).state;
    state = play([{ type: 'recordCleared' }], state).state;
    expect(isLoading(state)).toBe(false);
    expect(sends(play([scanned('A', 2300)], state).effects)).toEqual(['A']);
  });
});

describe('one check-in', () => {
  test('an answer: record, feedback, the other attempts cancelled, loading held until its timer', () => {
    const start = play([typed('A', 0)]);
    expect(start.effects.map((effect) => effect.type)).toEqual(['send', 'startSlowRequestTimer']);
    expect(start.state.attempt).toMatchObject({ voucherCode: 'A', idempotencyKey: 'key-1' });

    const response = success();
    const { state, effects } = answer(start.state, 800, response);
    expect(effects.map((effect) => effect.type)).toEqual([
      'cancelRequests',
      'answerFeedback',
      'logAnswer',
      'startLoadingTimer',
    ]);
    expect(state.checkIn).toEqual({
      kind: 'answer',
      id: 1,
      voucherCode: 'A',
      response,
      checkInDate: new Date(800),
    });
    expect(state.attempt).toBeUndefined();
    expect(isLoading(state)).toBe(true);
    expect(
      isLoading(play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state).state),
    ).toBe(false);
  });

  test('"Try again" resends the same code and key; the slow timer of the first send no longer counts', () => {
    const first = play([typed('A', 0)]);
    const firstTimer = lastTimer(first.effects, 'startSlowRequestTimer');
    let { state } = play([{ type: 'slowRequestTimeElapsed', timer: firstTimer }], first.state);
    expect(state.slowRequest).toBe(true);
    const retried = play([{ type: 'retryRequested' }], state);
    expect(retried.effects[0]).toEqual({
      type: 'send',
      attempt: 1,
      voucherCode: 'A',
      idempotencyKey: 'key-1',
    });
    expect(retried.state.slowRequest).toBe(false);
    state = play([{ type: 'slowRequestTimeElapsed', timer: firstTimer }], retried.state).state;
    expect(state.slowRequest).toBe(false);
    state = play(
      [
        {
          type: 'slowRequestTimeElapsed',
          timer: lastTimer(retried.effects, 'startSlowRequestTimer'),
        },
      ],
      state,
    ).state;
    expect(state.slowRequest).toBe(true);
  });

  test('the loading hold runs from the last handled answer, not from an earlier one', () => {
    const first = answer(play([typed('A', 0)]).state, 100, success());
    const earlierTimer = first.state.loadingTimer!;
    const next = play(
      [{ type: 'loadingTimeElapsed', timer: earlierTimer }, typed('B', 1000)],
      first.state,
    );
    const second = answer(next.state, 1500, success());
    const stale = play([{ type: 'loadingTimeElapsed', timer: earlierTimer }], second.state);
    expect(isLoading(stale.state)).toBe(true);
    const timer = lastTimer([...second.effects], 'startLoadingTimer');
    expect(isLoading(play([{ type: 'loadingTimeElapsed', timer }], stale.state).state)).toBe(false);
  });

  test('two answers within one second are two records, each of its own identity', () => {
    const first = answer(play([typed('A', 1000)]).state, 1100, success());
    const typedAgain = play(
      [{ type: 'loadingTimeElapsed', timer: first.state.loadingTimer! }, typed('A', 1200)],
      first.state,
    );
    const second = answer(typedAgain.state, 1300, success());
    const identities = [first, second].map(({ state }) => checkInIdentity(state.checkIn!));
    expect(new Set(identities).size).toBe(2);
  });

  test('an answer to an attempt that is no longer in progress is dropped', () => {
    let { state } = play([typed('A', 0)]);
    state = answer(state, 100, success()).state;
    const late = play([answered(150, success(), 1)], state);
    expect(late.state).toBe(state);
    expect(late.effects).toEqual([]);
  });

  test('after the screen closed an answer is only logged, without feedback, and ends the other attempts', () => {
    let { state } = play([typed('A', 0), { type: 'screenClosed' }]);
    const late = answer(state, 500, success());
    expect(late.effects.map((effect) => effect.type)).toEqual(['cancelRequests', 'logAnswer']);
    expect(late.state.checkIn).toBeUndefined();
    state = play([{ type: 'screenOpened' }], state).state;
    expect(state.closed).toBe(false);
  });

  test.each([
    ['running', (s: FlowState) => s, false],
    ['answered', (s: FlowState) => answer(s, 100, success()).state, true],
  ])('clearing the record while %s', (_name, reach, stillLoading) => {
    const first = answer(play([typed('A', 0)]).state, 50, success());
    const held = play(
      [{ type: 'loadingTimeElapsed', timer: first.state.loadingTimer! }, typed('B', 60)],
      first.state,
    ).state;
    const { state, effects } = play([{ type: 'recordCleared' }], reach(held));
    expect(state.checkIn).toBeUndefined();
    expect(effects).toEqual([{ type: 'cancelRequests' }]);
    expect(isLoading(state)).toBe(stillLoading);
    expect(play([{ type: 'recordCleared' }], state).effects).toEqual([]);
  });
});

describe('a hardware read while a check-in loads', () => {
  type Step =
    | ['read' | 'camera', string, number]
    | ['answer', number, ReturnType<typeof success> | null]
    | ['clear' | 'close'];

  /** Starts with a hardware read of A at 0; the loading hold has not ended after `steps`. */
  function readsAfter(steps: Step[]) {
    let { state, effects } = play([{ type: 'codeRead', code: 'A', at: 0 }]);
    const all = [...effects];
    for (const step of steps) {
      let event: FlowEvent;
      if (step[0] === 'read') event = { type: 'codeRead', code: step[1], at: step[2] };
      else if (step[0] === 'camera') event = scanned(step[1], step[2]);
      else if (step[0] === 'answer')
        event = answered(step[1], step[2] ?? undefined, state.attempt!.id);
      else event = { type: step[0] === 'clear' ? 'recordCleared' : 'screenClosed' };
      ({ state, effects } = play([event], state));
      all.push(...effects);
    }
    const holdEnds = (from: FlowState) =>
      play([{ type: 'loadingTimeElapsed', timer: from.loadingTimer! }], from);
    return { state, sent: sends(all), holdEnds };
  }

  const refusal = failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'));

  test.each<[string, Step[], string | undefined]>([
    [
      'another code while the first is sent waits',
      [
        ['read', 'B', 50],
        ['answer', 100, success()],
      ],
      'B',
    ],
    [
      'another code during the hold waits',
      [
        ['answer', 100, success()],
        ['read', 'B', 650],
      ],
      'B',
    ],
    [
      'another code after a refusal waits',
      [
        ['answer', 100, refusal],
        ['read', 'B', 650],
      ],
      'B',
    ],
    [
      'another code after an answer without a result waits',
      [
        ['answer', 100, null],
        ['read', 'B', 650],
      ],
      'B',
    ],
    [
      'of two codes during the hold the latest waits',
      [
        ['answer', 100, success()],
        ['read', 'B', 600],
        ['read', 'C', 900],
      ],
      'C',
    ],
    [
      'the code just answered, read after another, leaves the other waiting',
      [
        ['answer', 100, success()],
        ['read', 'B', 600],
        ['read', 'A', 700],
      ],
      'B',
    ],
    [
      'the code being sent does not wait',
      [
        ['read', 'A', 50],
        ['answer', 100, success()],
      ],
      undefined,
    ],
    [
      'the code just answered, within 1 s, does not wait',
      [
        ['answer', 100, success()],
        ['read', 'A', 650],
      ],
      undefined,
    ],
    [
      'the code just answered, read again each 0.5 s, does not wait',
      [
        ['answer', 100, success()],
        ['read', 'A', 500],
        ['read', 'A', 1000],
        ['read', 'A', 1500],
      ],
      undefined,
    ],
    [
      'the code just answered, after 1 s without a read, waits as a new attempt',
      [
        ['answer', 100, success()],
        ['read', 'A', HELD_CODE_RELEASE_TIME + 1],
      ],
      'A',
    ],
    [
      'a camera report does not wait: the camera shows it again',
      [
        ['answer', 100, success()],
        ['camera', 'B', 650],
      ],
      undefined,
    ],
    [
      'a read before "Enter the code" waits no more',
      [['answer', 100, success()], ['read', 'B', 650], ['clear']],
      undefined,
    ],
  ])('%s: what waits is checked in when the hold ends', (_name, steps, waiting) => {
    const { state, sent, holdEnds } = readsAfter(steps);
    expect(state.waiting?.code).toBe(waiting);
    expect(sent).toEqual(['A']);
    const ended = holdEnds(state);
    expect(sends([...ended.effects])).toEqual(waiting === undefined ? [] : [waiting]);
    expect(ended.state.waiting).toBeUndefined();
  });

  test('the read that waited is held after its answer, from its latest read', () => {
    const { state, holdEnds } = readsAfter([
      ['answer', 100, success()],
      ['read', 'B', 650],
      ['read', 'B', 1600],
    ]);
    const answeredB = answer(holdEnds(state).state, 2200, success()).state;
    const readB = (at: number) => play([{ type: 'codeRead', code: 'B', at }], answeredB).state;
    expect(readB(1600 + HELD_CODE_RELEASE_TIME - 1).waiting).toBeUndefined();
    expect(readB(1600 + HELD_CODE_RELEASE_TIME).waiting?.code).toBe('B');
  });

  test('a closed screen drops the waiting read and sends nothing after', () => {
    const { state, holdEnds } = readsAfter([
      ['answer', 100, success()],
      ['read', 'B', 650],
      ['close'],
    ]);
    expect(state.waiting).toBeUndefined();
    expect(holdEnds(state).effects).toEqual([]);
    const reopened = play([{ type: 'screenOpened' }], state);
    expect(sends([...holdEnds(reopened.state).effects])).toEqual([]);
  });
});

describe('a code typed ahead on a hardware keyboard', () => {
  const ahead = (code: string, at: number): FlowEvent => ({
    type: 'codeTyped',
    code,
    at,
    ahead: true,
  });
  const holdEnds = (state: FlowState) =>
    play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state);

  test.each<[string, FlowEvent[], string | undefined]>([
    ['another code while the first is sent waits', [ahead('B', 50), answered(100)], 'B'],
    ['another code during the hold waits', [answered(100), ahead('B', 600)], 'B'],
    ['of two codes the latest waits', [ahead('B', 50), answered(100), ahead('C', 600)], 'C'],
    ['Enter again on the code being sent adds nothing', [ahead('A', 50), answered(100)], undefined],
    // Typed again once its card is up, it is asked for again: typed codes are never held.
    [
      'the code just answered, typed again during the hold, waits',
      [answered(100), ahead('A', 600)],
      'A',
    ],
    [
      'a code typed without `ahead` while loading is ignored',
      [answered(100), typed('B', 600)],
      undefined,
    ],
  ])('%s', (_name, events, waiting) => {
    const { state, effects } = play([ahead('A', 0), ...events]);
    expect(state.waiting?.code).toBe(waiting);
    expect(sends(effects)).toEqual(['A']);
    const ended = holdEnds(state);
    expect(sends([...ended.effects])).toEqual(waiting === undefined ? [] : [waiting]);
    expect(ended.state.waiting).toBeUndefined();
  });

  // A hardware read of it now would be held (above); a typed code is sent as asked.
  test('a code a hardware scanner just read, typed ahead, is still sent when the hold ends', () => {
    const { state } = play([
      { type: 'codeRead', code: 'A', at: 0 },
      answered(100),
      ahead('A', 600),
    ]);
    const ended = holdEnds(state);
    expect(sends([...ended.effects])).toEqual(['A']);
  });
});

describe('a check-in that gets no answer', () => {
  const offline: FlowEvent = { type: 'connectionChanged', connected: false };
  const failed = (attempt = 1, signInRefused = false): FlowEvent => ({
    type: 'requestFailed',
    attempt,
    signInRefused,
    at: 500,
  });
  const slowTimerOf = (state: FlowState): FlowEvent => ({
    type: 'slowRequestTimeElapsed',
    timer: state.slowTimer!,
  });
  const facts = (admittedAt?: number, savedAt?: number, attempt = 1): FlowEvent => ({
    type: 'localFacts',
    attempt,
    admittedAt,
    savedAt,
    at: 600,
  });
  const types = (effects: readonly FlowEffect[]) => effects.map((effect) => effect.type);

  /** The events up to the phone's own look-up, for each way a check-in can go unanswered. */
  const waysIn: [string, (FlowState: FlowState) => FlowEvent[], string[], boolean][] = [
    ['no connection as the code comes', () => [offline, typed('A')], ['checkLocally'], false],
    ['a request that fails without a reply', () => [typed('A'), failed()], ['checkLocally'], true],
    [
      'a reply without the result',
      () => [typed('A'), answered(500, null as never)],
      ['checkLocally'],
      true,
    ],
  ];

  test.each(waysIn)(
    '%s: the phone looks the code up, and nothing is shown yet',
    (_way, events, last, sent) => {
      const { state, effects } = play(events(initialFlowState));
      expect(types(effects).slice(-last.length)).toEqual(last);
      expect(sends(effects)).toEqual(sent ? ['A'] : []);
      expect(state.checkIn).toBeUndefined();
      expect(isLoading(state)).toBe(true);
      expect(state.slowRequest).toBe(false);
    },
  );

  test('"Save for later" on a slow request saves it now and lets the request go on by itself', () => {
    const started = play([typed('A')]);
    const slow = play([slowTimerOf(started.state)], started.state);
    const saving = play([{ type: 'saveRequested' }], slow.state);
    expect(types(saving.effects)).toEqual(['detachRequest', 'checkLocally']);
    expect(saving.state.slowRequest).toBe(false);
    // Without the banner there is no "Save for later" to act on.
    expect(play([{ type: 'saveRequested' }], started.state).state).toBe(started.state);
  });

  test('a refused sign-in keeps its path: nothing is saved and the check-in stays as it was', () => {
    const started = play([typed('A')]);
    const refused = play([failed(1, true)], started.state);
    expect(refused.effects).toEqual([]);
    expect(refused.state).toBe(started.state);
  });

  type WayOut = {
    name: string;
    events: FlowEvent[];
    record: Record<string, unknown>;
    effects: string[];
  };
  const waysOut: WayOut[] = [
    {
      name: 'nothing known: saved, and shown once written',
      events: [facts(), { type: 'saveFinished', attempt: 1, result: 'saved', at: 700 }],
      record: { kind: 'saved', saved: 'new', savedAt: 700, voucherCode: 'A' },
      effects: ['save', 'noticeFeedback', 'startLoadingTimer'],
    },
    {
      name: 'no room left: the card says so',
      events: [facts(), { type: 'saveFinished', attempt: 1, result: 'full', at: 700 }],
      record: { kind: 'saved', saved: 'full' },
      effects: ['save', 'noticeFeedback', 'startLoadingTimer'],
    },
    {
      name: 'admitted on this phone before: the phone answers "already checked in"',
      events: [facts(40)],
      record: { kind: 'answeredByPhone', checkedInAt: 40, voucherCode: 'A' },
      effects: ['noticeFeedback', 'logNotice', 'startLoadingTimer'],
    },
    {
      name: 'saved before and still waiting: not saved twice',
      events: [facts(undefined, 30)],
      record: { kind: 'saved', saved: 'again', savedAt: 30 },
      effects: ['noticeFeedback', 'logNotice', 'startLoadingTimer'],
    },
  ];

  describe.each(waysIn)('after %s', (_way, events, _last, sent) => {
    test.each(waysOut)('$name', ({ events: out, record, effects }) => {
      const start = play(events(initialFlowState));
      const { state, effects: done } = play(out, start.state);
      expect(state.checkIn).toMatchObject(record);
      expect(types(done)).toEqual(effects);
      const save = done.find((effect) => effect.type === 'save');
      if (save) {
        // The saved check-in keeps the key its request went out with; offline there is none yet.
        expect(save).toMatchObject({
          voucherCode: 'A',
          idempotencyKey: sent ? 'key-1' : undefined,
          maybeSent: sent,
        });
      }
      expect(state.attempt).toBeUndefined();
      expect(isLoading(state)).toBe(true);
      const held = play([{ type: 'loadingTimeElapsed', timer: state.loadingTimer! }], state);
      expect(isLoading(held.state)).toBe(false);
    });
  });

  test('a code saved from the scanner is held like an answered one', () => {
    const saved = play([
      offline,
      scanned('A', 0),
      facts(),
      { type: 'saveFinished', attempt: 1, result: 'saved', at: 50 },
    ]);
    // Still in view: reported every 400 ms, through the loading hold and after it.
    const after = play(
      [
        scanned('A', 400),
        scanned('A', 800),
        { type: 'loadingTimeElapsed', timer: saved.state.loadingTimer! },
        scanned('A', 1200),
        scanned('A', 1600),
        scanned('A', 2000),
      ],
      saved.state,
    );
    expect(types(after.effects)).toEqual([]);
    // Once it has been out of the window for a while, it counts again.
    expect(types(play([scanned('A', 3100)], after.state).effects)).toEqual(['checkLocally']);
  });

  test('the late answer of a request saved while it ran settles its saved check-in, unseen', () => {
    const started = play([typed('A')]);
    const saved = play(
      [
        slowTimerOf(started.state),
        { type: 'saveRequested' },
        facts(),
        { type: 'saveFinished', attempt: 1, result: 'saved', at: 700 },
      ],
      started.state,
    );
    const late = play([answered(9000, success(), 1)], saved.state);
    expect(late.effects).toEqual([
      { type: 'logAnswer', response: success(), voucherCode: 'A', at: 9000, settlesSaved: 'key-1' },
    ]);
    expect(late.state.checkIn).toBe(saved.state.checkIn);
    expect(late.state.detached).toEqual([]);
  });

  test("a code sent with its saved check-in's key settles that saved check-in with its answer", () => {
    const started = reduceCheckInFlow(initialFlowState, typed('A')).state;
    const keyed = play(
      [{ type: 'keyMade', attempt: 1, idempotencyKey: 'saved-key', fromSaved: true }],
      started,
    );
    const { effects, state } = answer(keyed.state, 800, success());
    expect(effects).toContainEqual(
      expect.objectContaining({ type: 'logAnswer', settlesSaved: 'saved-key' }),
    );
    expect(state.checkIn).toMatchObject({ kind: 'answer' });
  });

  test('a failed request after the screen closed is still saved, without a card', () => {
    const closed = play([typed('A'), { type: 'screenClosed' }]);
    const { effects, state } = play([failed()], closed.state);
    expect(effects).toEqual([
      expect.objectContaining({ type: 'save', voucherCode: 'A', idempotencyKey: 'key-1' }),
    ]);
    expect(state.checkIn).toBeUndefined();
  });

  test('"Enter the code" while a code is being saved drops the card, never the code', () => {
    const first = answer(play([typed('A')]).state, 100, success());
    const next = play(
      [{ type: 'loadingTimeElapsed', timer: first.state.loadingTimer! }, offline, typed('B', 3000)],
      first.state,
    );
    const attempt = next.state.attempt!.id;
    const cleared = play(
      [{ type: 'recordCleared' }, facts(undefined, undefined, attempt)],
      next.state,
    );
    expect(cleared.state.checkIn).toBeUndefined();
    expect(types(cleared.effects)).toEqual(['save']);
  });
});

describe('a refused card that stays until tapped', () => {
  const staying: FlowEvent = { type: 'refusedCardsStayChanged', on: true };
  const offline: FlowEvent = { type: 'connectionChanged', connected: false };
  const dismissed: FlowEvent = { type: 'cardDismissed' };
  const read = (code: string, at: number): FlowEvent => ({ type: 'codeRead', code, at });
  const typedAhead = (code: string, at: number): FlowEvent => ({
    type: 'codeTyped',
    code,
    at,
    ahead: true,
  });
  const noAnswer: FlowEvent = { type: 'requestFailed', attempt: 1, signInRefused: false, at: 100 };
  const facts = (admittedAt: number | undefined): FlowEvent => ({
    type: 'localFacts',
    attempt: 1,
    admittedAt,
    savedAt: undefined,
    at: 100,
  });
  const saveDone: FlowEvent = { type: 'saveFinished', attempt: 1, result: 'saved', at: 100 };
  const refused = answered(100, failure(checkInErrors.notFound()));

  test.each<[string, boolean, FlowEvent[]]>([
    ['a refusal with a reason', true, [typed('A'), refused]],
    [
      'already checked in',
      true,
      [typed('A'), answered(100, failure(checkInErrors.alreadyCheckedIn()))],
    ],
    ["the phone's own red card", true, [offline, typed('A'), facts(50)]],
    ['an admission', false, [typed('A'), answered(100)]],
    [
      'a success naming nobody, which has no card',
      false,
      [typed('A'), answered(100, success(null))],
    ],
    ['a saved code', false, [typed('A'), noAnswer, facts(undefined), saveDone]],
  ])('%s: stays until tapped %p', (_name, stays, events) => {
    const { state, effects } = play([staying, ...events]);
    expect(state.checkIn?.untilTapped === true).toBe(stays);
    expect(effects.some((effect) => effect.type === 'startLoadingTimer')).toBe(!stays);
    expect(isLoading(state)).toBe(true);
    // With the setting off, the same red card keeps its timed hold.
    if (stays) expect(play(events).state.checkIn?.untilTapped).toBeUndefined();
  });

  test('the next code waits for the tap: the camera is ignored, a read and a typed code queue', () => {
    const shown = play([staying, scanned('A', 0), refused]);
    const meanwhile = play(
      [
        // Long after the loading hold would have ended: nothing was timed, nothing ends.
        scanned('A', 4900),
        scanned('B', 5000),
        { type: 'loadingTimeElapsed', timer: shown.state.serial },
        read('C', 5100),
        typedAhead('D', 5200),
      ],
      shown.state,
    );
    expect(sends(meanwhile.effects)).toEqual([]);
    expect(meanwhile.state.checkIn).toBe(shown.state.checkIn);
    expect(meanwhile.state.waiting?.code).toBe('D');

    const tapped = play([dismissed], meanwhile.state);
    expect(tapped.state.checkIn).toBeUndefined();
    expect(sends(tapped.effects)).toEqual(['D']);
  });

  test('after the tap the refused ticket still before the camera is not checked again', () => {
    // The camera keeps reporting the ticket while the card stays.
    const inView = [500, 1000, 1500, 2000, 2500, 3000, 3500, 4000].map((at) => scanned('A', at));
    const shown = play([staying, scanned('A', 0), refused, ...inView]);
    const tapped = play([dismissed, scanned('A', 4100), scanned('B', 4200)], shown.state);
    expect(sends(tapped.effects)).toEqual(['B']);
  });

  test('a tap with nothing waiting ends the hold; a tap on a timed card does nothing', () => {
    const tapped = play([staying, typed('A'), refused, dismissed]);
    expect(isLoading(tapped.state)).toBe(false);
    expect(sends(play([typed('B', 200)], tapped.state).effects)).toEqual(['B']);

    const green = play([staying, typed('A'), answered(100)]);
    expect(play([dismissed], green.state).state).toBe(green.state);
  });

  test('"Enter the code" on a staying card ends its hold, so the next typed code is sent', () => {
    const cleared = play([staying, typed('A'), refused, read('B', 200), { type: 'recordCleared' }]);
    expect(cleared.state.checkIn).toBeUndefined();
    expect(isLoading(cleared.state)).toBe(false);
    expect(sends(play([typed('C', 300)], cleared.state).effects)).toEqual(['C']);
  });
});
