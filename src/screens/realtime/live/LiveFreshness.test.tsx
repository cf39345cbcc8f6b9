// The freshness clock on its own, with fake timers: it must tell a failure
// after two periods, follow the age of the shown values, and redraw only itself.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../state/store';

import { LiveFreshness } from './LiveFreshness';

/**
 * Two periods make 6000 ms, which is why the tests step to 5999 and then 1 more.
 */
const PERIOD = 3000;

let screenDrawings = 0;
let retries = 0;

let store = createAppStore();

/**
 * Reads the store when drawn, so it gets the one beforeEach has just made, the same one the last
 * test dispatches to.
 */
function Screen(props: { value: unknown; waiting: boolean; facilityId?: number }) {
  return (
    <Provider store={store}>
      <Drawn {...props} />
    </Provider>
  );
}

/**
 * Stands in for a real screen: it keeps the overdue flag that LiveFreshness reports and drops its
 * overlay once that flag is set. Without a facilityId no store field is named, so only a new value
 * counts as an answer.
 */
function Drawn({
  value,
  waiting,
  facilityId,
}: {
  value: unknown;
  waiting: boolean;
  facilityId?: number;
}) {
  const [overdue, setOverdue] = useState(false);
  // With no dependency list this runs after every committed drawing of Drawn, but not when
  // LiveFreshness redraws alone.
  React.useEffect(() => {
    screenDrawings += 1;
  });
  return (
    <>
      <Text testID="overlay">{waiting && !overdue ? 'loading' : 'none'}</Text>
      <LiveFreshness
        value={value}
        field={facilityId === undefined ? undefined : 'facilities'}
        entry={facilityId}
        period={PERIOD}
        waiting={waiting}
        onOverdueChange={setOverdue}
        onRetry={() => {
          retries += 1;
        }}
      />
    </>
  );
}

// The fake clock must be in place before rendering, because LiveFreshness reads Date.now() as it
// mounts.
beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
  screenDrawings = 0;
  retries = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Inside act, the state changes and effects a timer sets off are applied before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

test('a screen still waiting after two periods shows the notice instead of its overlay; retry asks again and waits afresh', () => {
  render(<Screen value={undefined} waiting />);
  advance(5999);
  expect(screen.getByTestId('overlay').props.children).toBe('loading');
  expect(screen.queryByTestId('live-failure')).toBeNull();
  advance(1);
  expect(screen.getByTestId('overlay').props.children).toBe('none');
  expect(screen.getByText('Anlık veriler alınamıyor.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('live-failure-retry'));
  // The press also restarts the wait, so the clock reports overdue as false and the overlay can
  // come back.
  expect(retries).toBe(1);
  // Waiting starts over: overlay back, notice gone, two more periods before it returns.
  expect(screen.getByTestId('overlay').props.children).toBe('loading');
  expect(screen.queryByTestId('live-failure')).toBeNull();
  advance(5999);
  expect(screen.queryByTestId('live-failure')).toBeNull();
  advance(1);
  expect(screen.getByTestId('live-failure')).toBeTruthy();
});

test('the first complete answer takes the notice away', () => {
  const view = render(<Screen value={undefined} waiting />);
  advance(7000);
  expect(screen.getByTestId('live-failure')).toBeTruthy();
  view.rerender(<Screen value={{ a: 1 }} waiting={false} />);
  expect(screen.queryByTestId('live-failure')).toBeNull();
  expect(screen.getByTestId('overlay').props.children).toBe('none');
});

test('shown values older than two periods carry their age until the next good answer', () => {
  const view = render(<Screen value={{ a: 1 }} waiting={false} />);
  advance(5999);
  expect(screen.queryByTestId('live-age')).toBeNull();
  advance(1);
  expect(screen.getByTestId('live-age').props.children).toBe('Son güncelleme: 6 sn önce');
  // 6000 + 2000 ms reads as 8 seconds; the further 60000 ms make 68 seconds, shown as one whole
  // minute.
  advance(2000);
  expect(screen.getByTestId('live-age').props.children).toBe('Son güncelleme: 8 sn önce');
  advance(60_000);
  expect(screen.getByTestId('live-age').props.children).toBe('Son güncelleme: 1 dk önce');

  // Equal figures in a new answer are still a good answer.
  view.rerender(<Screen value={{ a: 1 }} waiting={false} />);
  // Values are compared by identity, so the fresh object restarts the age at zero, and 5000 ms
  // later it is still under the 6000 ms limit.
  expect(screen.queryByTestId('live-age')).toBeNull();
  advance(5000);
  expect(screen.queryByTestId('live-age')).toBeNull();
});

test('the ticking clock never redraws the screen it sits in', () => {
  render(<Screen value={{ a: 1 }} waiting={false} />);
  // Taken after mounting, so only drawings caused by the ticking are compared.
  const before = screenDrawings;
  for (let second = 0; second < 30; second += 1) advance(1000);
  expect(screen.getByTestId('live-age').props.children).toBe('Son güncelleme: 30 sn önce');
  expect(screenDrawings).toBe(before);
});

test("an answer that changed nothing keeps the value on view and still counts; one without the screen's entry does not", () => {
  // The same object is shown throughout, so only the store's count of answers for facility 2 can
  // tell that a poll succeeded.
  const value = { 21: { ac_power: 5 } };
  const answer = (payload: unknown) =>
    act(() => {
      store.dispatch({ type: 'GET_FACILITY_REALTIME_ASYNC', payload });
    });
  render(<Screen value={value} waiting={false} facilityId={2} />);
  for (let poll = 0; poll < 4; poll += 1) {
    advance(3000);
    answer({ 2: value });
  }
  // 12 seconds have passed since mounting, twice the limit; the age stays hidden because each
  // answer restarted it.
  expect(screen.queryByTestId('live-age')).toBeNull();
  // Answers about another facility, or of no use, say nothing of this one.
  answer({ 3: value });
  answer([]);
  // The fourth answer came at 12 seconds, so the clock now stands at 18 and the age is exactly two
  // periods.
  advance(6000);
  expect(screen.getByTestId('live-age').props.children).toBe('Son güncelleme: 6 sn önce');
});
