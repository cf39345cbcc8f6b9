// The fault log screen against the real demo backend over HTTP: pages, the
// count, the filter sheet and a failed refresh.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { setApiBaseUrl } from '../../api/config';
import type { RequestResult } from '../../api/requestWorker';
import { login } from '../../state/actions';
import { type AppStore, createAppStore } from '../../state/store';
import { demoBackendForFile } from '../../testing/demoBackend';

import { ErrorInitScreen, PAGE_FAILED_MESSAGE } from './ErrorInitScreen';
import type { ErrorLogDisplayRecord } from './errorLogModel';

/**
 * Filled by signedInStore from the login result and read by backendPage for its Authorization
 * header, so backendPage gives a signed-in answer only after a store has been signed in.
 */
let token = '';

const demo = demoBackendForFile();

type Page = { error_logs: { id: number; end_time: string }[]; count: number };

/** A page as the backend answers it, asked for directly. */
async function backendPage(page: number, types: number[], state: string): Promise<Page> {
  // The answer is a map filed under this text, and the last line looks the page up by it. Page 0
  // of types 1 and 2 in state "all" has the key [0,[1,2],"all"]; the same text must go out in the
  // parameters, or the lookup finds nothing.
  const unique = JSON.stringify([page, types, state]);
  const params = {
    function_name: 'get_error_logs',
    page_number: page,
    error_active_type: state,
    error_types: types,
    unique,
  };
  const url = `${demo.server.url}/error?params=${encodeURIComponent(JSON.stringify(params))}`;
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as Record<string, Page>)[unique];
}

/**
 * Resolves once the next request's answer has been read and handed on. A compressed answer
 * takes a few turns longer to decode; an update from it that landed outside `act` would only
 * show at the next one.
 */
function nextExchange(): Promise<void> {
  // Must be called before the action that sends the request. The real fetch goes back in place at
  // the first call, before anything is awaited, so exactly one request is watched and later ones
  // pass untouched. If no request follows, or it is rejected, the promise stays pending.
  const real = globalThis.fetch;
  return new Promise((resolve) => {
    globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
      globalThis.fetch = real;
      const response = await real(...args);
      const text = response.text.bind(response);
      // Only text() is wrapped, so the exchange counts as finished only when the caller reads the
      // body that way.
      response.text = async () => {
        const body = await text();
        // A timer runs after the pending promise callbacks, so the reader gets the body and acts
        // on it before the waiting test goes on.
        setTimeout(resolve, 0);
        return body;
      };
      return response;
    };
  });
}

/**
 * Logs in through the store's own login action with the first account of user type 1, then keeps
 * the result as the token, so the direct requests and the screen ask as the same user.
 */
async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  const result = await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email: admin.email, password: admin.password }, resolve)),
  );
  token = String(result.data);
  return store;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Takes extraData as the number of records that count from the front of data and leaves out
 * entries past it. Ids become numbers so that they compare equal to the backend's numeric ids.
 */
const shownIds = () =>
  (list().props.data as ErrorLogDisplayRecord[])
    .slice(0, list().props.extraData as number)
    .map((r) => Number(r.id));
const count = () => screen.getByTestId('error-log-count').props.children as string;

/**
 * Returns only once a full first page of 20 records is shown; the tests that expect 40 after one
 * more page build on that.
 */
async function openScreen() {
  const store = await signedInStore();
  render(
    <Provider store={store}>
      <ErrorInitScreen />
    </Provider>,
  );
  await waitFor(() => expect(shownIds().length).toBe(20), { timeout: 10_000 });
  return store;
}

const ALL_TYPES = [1, 2, 3, 4, 5, 6, 7];

describe('fault log screen on the demo backend', () => {
  it('shows the count of the filter and appends the next page at the end of the list', async () => {
    await openScreen();
    const first = await backendPage(0, ALL_TYPES, 'all');
    const second = await backendPage(1, ALL_TYPES, 'all');
    expect(count()).toBe(`${first.count} Hata Kaydı`);
    expect(shownIds()).toEqual(first.error_logs.map((r) => r.id));

    const cardsBefore = (list().props.data as ErrorLogDisplayRecord[]).slice(0, 20);
    const renderItem = list().props.renderItem as unknown;
    // The handler is called directly, since nothing scrolls in the test renderer.
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(shownIds().length).toBe(40));
    expect(shownIds()).toEqual([...first.error_logs, ...second.error_logs].map((r) => r.id));
    // The cards already drawn get the very records they had, so they do not draw again.
    const cardsAfter = (list().props.data as ErrorLogDisplayRecord[]).slice(0, 20);
    // toBe compares identity: an equal copy of a record would fail here, as it would make its card
    // draw again. The unchanged renderItem below matters for the same reason.
    cardsAfter.forEach((record, i) => expect(record).toBe(cardsBefore[i]));
    expect(list().props.renderItem).toBe(renderItem);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  }, 30_000);

  it('"Pasif" chosen and the sheet closed without accepting applies to the next page only', async () => {
    await openScreen();
    const before = shownIds();
    fireEvent.press(screen.getByTestId('error-log-filter-button'));
    fireEvent.press(screen.getByTestId('error-active-passive'));
    fireEvent.press(screen.getByTestId('selection-sheet-cancel'));
    expect(shownIds()).toEqual(before);

    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(shownIds().length).toBe(40));
    // The expected list is mixed: the first 20 records still come from state "all", the next 20
    // are page 1 of "passive". The count follows the latest answer, so it is already the passive
    // one.
    const passive = await backendPage(1, ALL_TYPES, 'passive');
    expect(shownIds()).toEqual([...before, ...passive.error_logs.map((r) => r.id)]);
    expect(count()).toBe(`${passive.count} Hata Kaydı`);
  }, 30_000);

  it('"Aktif" with one type off, accepted, reloads from the first page; a page overtaken by it is dropped', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('error-log-filter-button'));
    fireEvent.press(screen.getByTestId('error-active-active'));
    const toggle = screen.getByTestId('error-type-3').findByProps({ accessibilityRole: 'switch' });
    fireEvent.press(toggle);
    // The end of the list is reached, and the sheet accepted before that page answers.
    act(() => list().props.onEndReached());
    fireEvent.press(screen.getByTestId('selection-sheet-accept'));

    const active = await backendPage(0, [1, 2, 4, 5, 6, 7], 'active');
    // Without an active fault the checks below would pass on an empty list and prove nothing.
    expect(active.count).toBeGreaterThan(0);
    await waitFor(() => expect(count()).toBe(`${active.count} Hata Kaydı`));
    // Leaves the overtaken page time to arrive. Compared at once, the ids could match before a
    // late answer had the chance to append its records.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shownIds()).toEqual(active.error_logs.map((r) => r.id));
    const shown = list().props.data as ErrorLogDisplayRecord[];
    expect(shown.every((r) => r.endTime === '')).toBe(true);
  }, 30_000);

  it('a failed refresh ends its spinner, keeps the list and tells the user; the next pull tries again', async () => {
    await openScreen();
    const before = shownIds();
    // Points the app at a local port other than the demo backend's, so the refresh fails at the
    // connection and no answer arrives.
    setApiBaseUrl('http://127.0.0.1:9');
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => screen.getByText(PAGE_FAILED_MESSAGE));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(shownIds()).toEqual(before);

    setApiBaseUrl(demo.server.url);
    // The end of the list asks for the refresh again rather than page 1 of the old list.
    await act(async () => {
      // The watch is set before the request goes out, and awaited inside act so that the state
      // updates the answer causes are applied there.
      const answered = nextExchange();
      list().props.onEndReached();
      await answered;
    });
    await waitFor(() => expect(screen.queryByText(PAGE_FAILED_MESSAGE)).toBeNull());
    // Again the 20 ids of the first page; had page 1 been asked for, its records would follow
    // them.
    expect(shownIds()).toEqual(before);
  }, 30_000);

  it("opened for one plant lists that plant's records only, until every plant is asked for again", async () => {
    // Not openScreen, because the screen needs a route here and one plant may have fewer than 20
    // faults, so any non-empty list will do.
    const store = await signedInStore();
    const plant = 2;
    render(
      <Provider store={store}>
        <ErrorInitScreen
          route={{ key: 'ErrorInit-1', name: 'ErrorInit', params: { power_plant_id: plant } }}
        />
      </Provider>,
    );
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0), { timeout: 10_000 });
    const shown = list().props.data as ErrorLogDisplayRecord[];
    const plantName = shown[0].powerPlantName;
    expect(plantName).not.toBe('');
    expect(shown.slice(0, shownIds().length).every((r) => r.powerPlantName === plantName)).toBe(
      true,
    );
    expect(screen.getByTestId('error-log-plant-filter')).toHaveTextContent(`Yalnız ${plantName}`, {
      exact: false,
    });
    const all = await backendPage(0, ALL_TYPES, 'all');
    // parseInt stops at the first character that is no digit, so "12 Hata Kaydı" reads as 12. The
    // count must be strictly below that of all plants, or the filter narrowed nothing.
    const narrowed = Number.parseInt(count(), 10);
    expect(narrowed).toBeLessThan(all.count);

    fireEvent.press(screen.getByTestId('error-log-plant-filter-clear'));
    await waitFor(() => expect(count()).toBe(`${all.count} Hata Kaydı`));
    expect(screen.queryByTestId('error-log-plant-filter')).toBeNull();
    expect(shownIds()).toEqual(all.error_logs.map((r) => r.id));
  }, 30_000);
});
