// The comparison against the real demo backend over HTTP: the earlier figures on the cards
// are those the production function answers for the earlier date, and they follow the day.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RequestResult } from '../../../api/requestWorker';
import { getGeneralProductionsDetailed } from '../../../state/actions';
import type { AppStore } from '../../../state/store';
import {
  type DashboardStack,
  renderDashboardStack,
  signedInStore,
} from '../../../testing/dashboard/renderDashboardStack';
import { demoBackendForFile } from '../../../testing/demoBackend';
import { addDays, unixSeconds } from '../dates/dayStepper';
import { energyText } from '../production/summaryTexts';

import { changeView, earlierAsks, percentChange } from './comparisonModel';

let stack: DashboardStack | undefined;
const demo = demoBackendForFile({ clock: 'system' });
afterEach(() => {
  stack?.unmount();
  stack = undefined;
});
const WAIT = { timeout: 15_000 };

/** What the backend answers for the day of `date`: the record of all types (asked one at a time). */
function recordOf(store: AppStore, date: Date): Promise<{ today: number }> {
  return new Promise((resolve, reject) => {
    store.dispatch(
      getGeneralProductionsDetailed({ date: unixSeconds(date) }, (result: RequestResult) => {
        const data = result.data as Record<string, { today: number }> | null;
        if (result.valid && data?.['0']) resolve(data['0']);
        else reject(new Error('no record'));
      }),
    );
  });
}

const shownEarlier = () => screen.getByTestId('today-compare-earlier').props.children as string;

test('the day a year back beside the day on view, following the day as it changes', async () => {
  const account = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  const store = await signedInStore(account.email, account.password);
  stack = renderDashboardStack('DashboardInit', undefined, store);
  await waitFor(() => expect(screen.getByTestId('today-main')).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('today-compare')).toBeNull();

  fireEvent.press(screen.getByTestId('compare-lastYear'));
  expect(store.getState().auth.compareMode).toBe('lastYear');
  await waitFor(() => expect(screen.getByTestId('today-compare-change')).toBeTruthy(), WAIT);

  // Two days back: whole days, so the earlier figure is the earlier day's whole production.
  fireEvent.press(screen.getByTestId('day-back'));
  fireEvent.press(screen.getByTestId('day-back'));
  const day = addDays(new Date(), -2);
  const ask = earlierAsks(day, 'lastYear').day.date;
  // The screen's own request first: a newer one of the same function would overtake it.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
  const shown = await recordOf(store, day);
  const earlier = await recordOf(store, ask);
  await waitFor(() => expect(shownEarlier()).toBe(`Geçen yıl: ${energyText(earlier.today)}`), WAIT);
  const change = changeView('lastYear', percentChange(shown.today, earlier.today));
  expect(screen.getByTestId('today-compare-change').props.children).toBe(change.text);
  expect(screen.getByTestId('today-compare-change').props.accessibilityLabel).toBe(change.sentence);

  // Off again: nothing earlier stays on the cards.
  fireEvent.press(screen.getByTestId('compare-lastYear'));
  await waitFor(() => expect(screen.queryByTestId('today-compare')).toBeNull(), WAIT);
  expect(screen.queryByTestId('month-card-compare')).toBeNull();
}, 60_000);
