/*
 * Runs lists of request and answer events through the reducer, then checks the records, count and
 * flags it ends with, and which request the end of the list would make next. No component is drawn
 * and nothing is fetched. An answer carries the ticket of its request, so the cases can deliver
 * answers late or out of order.
 */
import { toArray } from './appendOnlyList';
import {
  initialPagedState,
  type PageAnswer,
  type PagedEvent,
  pagedReducer,
  type PagedState,
  requestAtEnd,
} from './usePagedRequest';

/**
 * The default count is independent of the number of records: it is the total the answer reports,
 * not the size of the page.
 */
const page = (ids: number[], count = 100): PageAnswer<number> => ({ records: ids, count });
const ask = (ticket: number, p: number, refresh = false): PagedEvent<number> => ({
  type: 'request',
  ticket,
  page: p,
  refresh,
});
/**
 * A null answer stands for a failed request; whether that counts as a 'page' or a 'refresh'
 * failure follows from the request it answers.
 */
const answer = (ticket: number, a: PageAnswer<number> | null): PagedEvent<number> => ({
  type: 'answer',
  ticket,
  answer: a,
});

function run(events: PagedEvent<number>[]): PagedState<number> {
  // A new initial state is made for each run, so no case sees records left by another.
  return events.reduce(pagedReducer, initialPagedState<number>());
}

describe('paged request state', () => {
  it.each<[string, PagedEvent<number>[], number[], number, Partial<PagedState<number>>]>([
    ['before any answer', [], [], 0, { loading: true, refreshing: false, page: 0 }],
    [
      'pages append in order',
      [ask(1, 0), answer(1, page([1, 2])), ask(2, 1), answer(2, page([3], 41))],
      [1, 2, 3],
      41,
      { loading: false, page: 1, failure: null },
    ],
    [
      'a refresh replaces everything received',
      [ask(1, 0), answer(1, page([1, 2])), ask(2, 1), answer(2, page([3])), ask(3, 0, true)],
      [1, 2, 3],
      100,
      { refreshing: true, page: 0 },
    ],
    [
      'the refreshed page is all there is',
      [ask(1, 0), answer(1, page([1, 2])), ask(2, 0, true), answer(2, page([9], 7))],
      [9],
      7,
      { refreshing: false, loading: false },
    ],
    [
      'a page overtaken by a refresh is never appended, even when it answers last',
      [
        ask(1, 0),
        answer(1, page([1])),
        ask(2, 1),
        ask(3, 0, true),
        answer(3, page([5], 3)),
        answer(2, page([2])),
      ],
      [5],
      3,
      { refreshing: false, awaited: null },
    ],
    [
      'a failed page keeps the list and the count',
      [ask(1, 0), answer(1, page([1], 10)), ask(2, 1), answer(2, null)],
      [1],
      10,
      { loading: false, failure: 'page', page: 1 },
    ],
    [
      'a failed refresh ends its spinner and keeps the list',
      [ask(1, 0), answer(1, page([1], 10)), ask(2, 0, true), answer(2, null)],
      [1],
      10,
      { loading: false, refreshing: false, failure: 'refresh' },
    ],
    [
      'an empty page past the end changes no record',
      [ask(1, 0), answer(1, page([1, 2], 2)), ask(2, 1), answer(2, page([], 2))],
      [1, 2],
      2,
      { failure: null },
    ],
  ])('%s', (_, events, records, count, expected) => {
    const state = run(events);
    // A refresh that has only been asked for leaves the old records and count standing, [1, 2, 3]
    // and 100. They are replaced when its page arrives, as with [9] and 7.
    expect(toArray(state.records)).toEqual(records);
    expect(state.count).toBe(count);
    expect(state).toMatchObject(expected);
  });

  it.each<[string, PagedEvent<number>[], ReturnType<typeof requestAtEnd>]>([
    [
      'the next page after an answer',
      [ask(1, 0), answer(1, page([1]))],
      { page: 1, refresh: false },
    ],
    ['nothing while a page is out', [ask(1, 0), answer(1, page([1])), ask(2, 1)], null],
    ['nothing while a refresh is out', [ask(1, 0), answer(1, page([1])), ask(2, 0, true)], null],
    [
      'the failed page again, so none is skipped',
      [ask(1, 0), answer(1, page([1])), ask(2, 1), answer(2, null)],
      { page: 1, refresh: false },
    ],
    [
      'the refresh again after it failed, not a page of the old list',
      [
        ask(1, 0),
        answer(1, page([1])),
        ask(2, 1),
        answer(2, page([2])),
        ask(3, 0, true),
        answer(3, null),
      ],
      { page: 0, refresh: true },
    ],
  ])('the end of the list asks for %s', (_, events, expected) => {
    // A failure repeats the request that failed. After page 1 fails the next request is page 1
    // again, not 2; after a failed refresh it is page 0 with `refresh` true, although pages 0 and
    // 1 are already in the list.
    expect(requestAtEnd(run(events))).toEqual(expected);
  });
});
