/*
 * Checks the freshness rules as plain functions of numbers, with no timers or rendering. Each row
 * gives ages in milliseconds, which the tests subtract from a fixed now to get the instants that
 * liveFreshness takes. The first table sets a return to view and the second leaves it out, so that
 * only the wait or the last answer counts. The last table checks the wording at the changes of
 * unit.
 */
import { lastUpdateText, liveFreshness, type LiveFreshnessState } from './liveFreshnessModel';

/**
 * Two periods make the limit of 6000 ms around which the rows are set.
 */
const PERIOD = 3000;

describe('liveFreshness', () => {
  test.each([
    // [case, ms since the last good answer, ms since the return, waiting, expected]
    [
      'back a moment ago, figures a minute old',
      60_000,
      100,
      false,
      { kind: 'fresh', recheckInMs: 5900 },
    ],
    [
      'back two periods, no answer since',
      66_000,
      6000,
      false,
      { kind: 'stale', ageSeconds: 66, recheckInMs: 1000 },
    ],
    [
      'back a moment ago, still waiting long',
      60_000,
      100,
      true,
      { kind: 'fresh', recheckInMs: 5900 },
    ],
    [
      'back long ago, answered a moment ago',
      100,
      60_000,
      false,
      { kind: 'fresh', recheckInMs: 5900 },
    ],
  ] as [string, number, number, boolean, LiveFreshnessState][])(
    'a screen back in view: %s',
    (_, age, sinceReturn, waiting, expected) => {
      // The wait began a minute ago in every row, so only the return keeps the waiting row fresh:
      // 100 ms have counted, and 6000 - 100 leaves 5900.
      const now = 1_000_000;
      expect(
        liveFreshness({
          now,
          waiting,
          waitingSince: now - 60_000,
          lastGoodAt: now - age,
          returnedAt: now - sinceReturn,
          period: PERIOD,
        }),
      ).toEqual(expected);
    },
  );

  // [case, waiting, ms since waiting began, ms since the last good answer, expected]
  const CASES: [string, boolean, number, number, LiveFreshnessState][] = [
    ['just opened', true, 0, 0, { kind: 'fresh', recheckInMs: 6000 }],
    ['waiting just under two periods', true, 5999, 5999, { kind: 'fresh', recheckInMs: 1 }],
    ['waiting two periods', true, 6000, 6000, { kind: 'overdue' }],
    // While waiting only the wait counts: a live answer without its lists is no first answer.
    ['waiting long, live answers coming', true, 9000, 0, { kind: 'overdue' }],
    ['shown, answered a moment ago', false, 9000, 100, { kind: 'fresh', recheckInMs: 5900 }],
    ['shown, one answer missed', false, 9000, 5999, { kind: 'fresh', recheckInMs: 1 }],
    [
      'shown, two periods old',
      false,
      9000,
      6000,
      { kind: 'stale', ageSeconds: 6, recheckInMs: 1000 },
    ],
    ['shown, 6.5 s old', false, 9000, 6500, { kind: 'stale', ageSeconds: 6, recheckInMs: 500 }],
    [
      'shown, two minutes old',
      false,
      9000,
      120_250,
      { kind: 'stale', ageSeconds: 120, recheckInMs: 750 },
    ],
    // A clock set back must not make an age below zero.
    ['answer stamped in the future', false, 9000, -4000, { kind: 'fresh', recheckInMs: 6000 }],
  ];
  // At an age of 120,250 ms the count is 120 whole seconds, and the next one is due in 1000 - 250
  // = 750 ms. A negative age puts the answer after now; it is held at zero, which leaves the full
  // 6000.
  test.each(CASES)('%s', (_, waiting, waited, age, expected) => {
    const now = 1_000_000;
    expect(
      liveFreshness({
        now,
        waiting,
        waitingSince: now - waited,
        lastGoodAt: now - age,
        period: PERIOD,
      }),
    ).toEqual(expected);
  });
});

// Units are rounded down: 3599 seconds are still 59 minutes, and 3600 make the first hour.
test.each([
  [6, 'Son güncelleme: 6 sn önce'],
  [59, 'Son güncelleme: 59 sn önce'],
  [60, 'Son güncelleme: 1 dk önce'],
  [3599, 'Son güncelleme: 59 dk önce'],
  [3600, 'Son güncelleme: 1 sa önce'],
])('lastUpdateText(%d) is "%s"', (seconds, text) => {
  expect(lastUpdateText(seconds)).toBe(text);
});
