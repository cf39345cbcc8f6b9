// The dashboards end to end: store, effect layer, request worker and screens against the
// real demo backend over HTTP, on the real clock of both sides.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { toLocaleStringFixed } from '../../data/format';
import { isMap } from '../../data/maps';
import { capitalizeTheFirstLetterOfEachWord } from '../../data/text';
import { getPowerPlants } from '../../state/actions';
import {
  type DashboardStack,
  renderDashboardStack,
  settle,
  signedInStore,
} from '../../testing/dashboard/renderDashboardStack';
import { demoBackendForFile } from '../../testing/demoBackend';

import { addDays, dayText } from './dates/dayStepper';

/**
 * Held at module level so that the hook below can unmount it even when an assertion throws midway.
 * The hook sees just the last stack assigned, so a test that renders twice unmounts the first one
 * itself.
 */
let stack: DashboardStack | undefined;

const demo = demoBackendForFile({ clock: 'system' });
// The optional call covers a test that fails before it renders, for instance while signing in.
// Clearing the variable keeps a later test from unmounting the same stack again.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
});

/**
 * The `!` is a compile-time promise: a type without an account gives undefined, and `storeOf` then
 * throws on reading its email.
 */
const account = (type: number) => demo.server.accounts.find((a) => a.user_type_id === type)!;
const storeOf = (type: number) => signedInStore(account(type).email, account(type).password);
/**
 * The limit of one wait, not of a test. Tests chain several of these, which is why they carry a
 * 60-second limit of their own.
 */
const WAIT = { timeout: 15_000 };

/**
 * Collects just the nodes whose children are one string or number; an array of children is passed
 * over. A text can come up twice, as a component and the host element under it may both carry it,
 * so use this for presence or absence, not for counting.
 */
function textsOf(node: ReactTestInstance): string[] {
  return node
    .findAll((n) => typeof n.props.children === 'string' || typeof n.props.children === 'number')
    .map((n) => String(n.props.children));
}

/**
 * A missing button throws in `getByTestId` instead of reading as enabled; a button without an
 * accessibility state reads as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Reads the store afresh on each call, so an expected figure worked out after a change of day uses
 * what the store holds by then. The cast is unchecked; call it once a wait has shown that figures
 * are there.
 */
const detailedOf = (s: DashboardStack) =>
  s.store.getState().production.generalProductionsDetailed as Record<string, { today: number }>;

test('a manager who sees money: figures in $, types, a day back and forth', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, await storeOf(1));
  await waitFor(
    () => expect(screen.getByTestId('today-main').props.children).toMatch(/ \$$/),
    WAIT,
  );
  // Several types: the tab header is shown, and the list breaks the day down by type.
  expect(screen.getByTestId('power-plant-type-strip')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);
  // One instant serves the whole test, so that yesterday is reckoned from the same day the header
  // was checked against.
  const today = new Date();
  expect(screen.getByText(dayText(today))).toBeTruthy();
  expect(screen.getByTestId('today-energy').props.children).toBe(
    `${toLocaleStringFixed(detailedOf(stack)['0'].today, 0)} kWh`,
  );
  expect(disabled('day-forward')).toBe(true);

  const before = screen.getByTestId('today-energy').props.children;
  fireEvent.press(screen.getByTestId('day-back'));
  const yesterday = dayText(addDays(today, -1));
  expect(screen.getByText(yesterday)).toBeTruthy();
  // A missing overlay does not by itself prove that new figures are drawn, so the next wait also
  // asks for a text that differs from the one kept before the press.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
  await waitFor(
    () => expect(screen.getByTestId('today-energy').props.children).not.toBe(before),
    WAIT,
  );
  expect(screen.getByTestId('today-energy').props.children).toBe(
    `${toLocaleStringFixed(detailedOf(stack)['0'].today, 0)} kWh`,
  );
  expect(disabled('day-forward')).toBe(false);
  // The list follows the day too: its cards are yesterday's.
  await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);

  fireEvent.press(screen.getByTestId('day-forward'));
  expect(screen.getByText(dayText(today))).toBeTruthy();
  expect(disabled('day-forward')).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
  // Today's figures again (the clock runs, so they may have grown since).
  expect(screen.getByTestId('today-energy').props.children).toBe(
    `${toLocaleStringFixed(detailedOf(stack)['0'].today, 0)} kWh`,
  );
}, 60_000);

test('a user who may not see money sees no "$" anywhere, and energies instead', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, await storeOf(2));
  await waitFor(
    () => expect(screen.getAllByTestId(/^production-entry-/).length).toBeGreaterThan(0),
    WAIT,
  );
  // A check for absence would pass on a half-drawn screen, so late renders get time to finish
  // before the texts are gathered.
  await settle(200);
  const texts = textsOf(screen.getByTestId('container'));
  expect(texts.join(' ')).not.toContain('$');
  expect(screen.getByTestId('today-main').props.children).toMatch(/ kWh$/);
  // The pattern picks the main text of each entry and not the entry itself. `getAllByTestId`
  // throws when nothing matches, so the loop cannot pass by running over nothing.
  for (const card of screen.getAllByTestId(/^production-entry-\d+-main$/)) {
    expect(card.props.children).toMatch(/ (kWh|MWh)$/);
  }
}, 60_000);

test('a type card opens that type on a new screen with a back arrow and no tabs', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, await storeOf(1));
  await waitFor(() => expect(screen.getByTestId('production-entry-2')).toBeTruthy(), WAIT);
  fireEvent.press(screen.getByTestId('production-entry-2'));
  // Moving to the new screen is waited for with the library's default limit. The `!` is needed
  // because TypeScript drops the narrowing of `stack` inside a callback.
  await waitFor(() =>
    expect(stack!.onView()).toEqual({
      name: 'DashboardInit',
      params: { powerPlantTypeId: 2, title: 'BİYOGAZ' },
    }),
  );
  await waitFor(() => expect(screen.getByTestId('header-back')).toBeTruthy(), WAIT);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
  expect(screen.queryByTestId('power-plant-type-strip')).toBeNull();
  // On a type tab the list names facilities; biogas counts in mechanical units.
  expect(screen.getByTestId('today-installed').props.children).toMatch(/W[m]$/);
}, 60_000);

test('back from a type screen, the figures are still those of the day in the header', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, await storeOf(1));
  await waitFor(() => expect(screen.getByTestId('production-entry-2')).toBeTruthy(), WAIT);
  const earlier = dayText(addDays(new Date(), -3));
  // The presses follow each other without a wait, so answers for the days passed over may still be
  // on their way. The waits and the settling below come before the figures are recorded for that
  // reason.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('day-back'));
  expect(screen.getByText(earlier)).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
  await waitFor(() => expect(screen.getByTestId('production-entry-2')).toBeTruthy(), WAIT);
  await settle(300);
  // Each call reads the screen anew into plain strings, so the copy taken now stays as it is while
  // the screens change. The cards form an array, so their order is compared too.
  const shown = () => ({
    energy: screen.getByTestId('today-energy').props.children as string,
    cards: screen
      .getAllByTestId(/^production-entry-\d+-main$/)
      .map((card) => card.props.children as string),
  });
  const thatDay = shown();

  // The type screen asks the same functions for today, which fills the shared store entries.
  fireEvent.press(screen.getByTestId('production-entry-2'));
  await waitFor(() => expect(stack!.onView().name).toBe('DashboardInit'), WAIT);
  // Both screens have the name DashboardInit, so the wait above cannot tell them apart; the back
  // arrow shows that the type screen has come.
  await waitFor(() => expect(screen.getByTestId('header-back')).toBeTruthy(), WAIT);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
  await settle(300);
  // Navigation is called directly here, not through `fireEvent`, so it needs its own `act` for the
  // state updates to be applied.
  act(() => stack!.nav.current?.goBack());
  await settle(300);

  // The type screen carries params and the home screen was opened without, so undefined shows that
  // home is on view again.
  expect(stack.onView().params).toBeUndefined();
  expect(screen.getByText(earlier)).toBeTruthy();
  expect(shown()).toEqual(thatDay);
}, 60_000);

test('a facility with one power plant shows the plant with its consumption cards; one with several lists them', async () => {
  const store = await storeOf(1);
  const plants = await new Promise<
    Record<string, { id: number; facility_id: number; name: string }>
  >((resolve) => {
    store.dispatch(
      getPowerPlants(undefined, () => resolve(store.getState().facility.powerPlants as never)),
    );
  });
  // Plants per facility: facility ids 5, 5 and 8 give 5 → 2 and 8 → 1, so 8 would serve the first
  // half of the test and 5 the second.
  const counts = new Map<number, number>();
  for (const p of Object.values(plants))
    counts.set(p.facility_id, (counts.get(p.facility_id) ?? 0) + 1);
  // Throws when no facility has exactly one plant, so the demo data must hold one of each kind.
  const facilityId = [...counts].find(([, n]) => n === 1)![0];
  const plant = Object.values(plants).find((p) => p.facility_id === facilityId)!;
  stack = renderDashboardStack('DashboardFacility', { facilityId, title: 'Tesis' }, store);
  await waitFor(() => expect(screen.getByTestId('consumption-panel')).toBeTruthy(), WAIT);
  expect(screen.getByTestId('header-title').props.children).toBe(
    capitalizeTheFirstLetterOfEachWord(plant.name),
  );
  expect(isMap(store.getState().production.generalProductionsPowerPlantDetailed)).toBe(true);
  const cards = within(screen.getByTestId('consumption-panel')).getAllByTestId(/^value-card-/);
  expect(cards.length).toBeGreaterThan(0);

  // The plant's view stands for the facility here: its tables are the plant's.
  fireEvent.press(screen.getByTestId('table-button'));
  await waitFor(() =>
    expect(stack!.onView()).toEqual({
      name: 'DashboardTablesPowerPlant',
      params: { power_plant_id: plant.id },
    }),
  );
  // Unmounted by hand because `stack` is assigned again below, while the store is carried over to
  // the second render.
  stack.unmount();

  const several = [...counts].find(([, n]) => n > 1)![0];
  stack = renderDashboardStack('DashboardFacility', { facilityId: several, title: 'Tesis' }, store);
  await waitFor(() => expect(screen.getByText('Santraller')).toBeTruthy(), WAIT);
  expect(screen.getByTestId('header-title').props.children).toBe('Tesis');
  await waitFor(
    () => expect(screen.getAllByTestId(/^power-plant-entry-\d+$/).length).toBe(counts.get(several)),
    WAIT,
  );
  fireEvent.press(screen.getByTestId('table-button'));
  await waitFor(() =>
    expect(stack!.onView()).toEqual({
      name: 'DashboardTablesFacility',
      params: { id: several, powerPlantType: 0 },
    }),
  );
}, 60_000);

// A solar plant's installed power is a peak power (kWp); the others' mechanical (kWm).
test.each([
  ['Karaman GES', /^[\d.,]+ [kM]Wp$/],
  ['Karaburun RES', /^[\d.,]+ [kM]Wm$/],
])(
  'the power plant dashboard of %s reads its installed power as %p',
  async (name, unit) => {
    const store = await storeOf(1);
    const plants = await new Promise<
      Record<string, { id: number; facility_id: number; name: string }>
    >((resolve) => {
      store.dispatch(
        getPowerPlants(undefined, () => resolve(store.getState().facility.powerPlants as never)),
      );
    });
    const plant = Object.values(plants).find((p) => p.name === name)!;
    stack = renderDashboardStack(
      'DashboardPowerPlant',
      { power_plant_id: plant.id, facility_id: plant.facility_id },
      store,
    );
    await waitFor(() => expect(screen.getByTestId('today-installed')).toBeTruthy(), WAIT);
    // The patterns are anchored at both ends: "1.234,5 kWp" fits the first row, "1.234,5 kWm" the
    // second. Either k or M passes, so the plant's size does not matter.
    expect(screen.getByTestId('today-installed').props.children).toMatch(unit);
  },
  60_000,
);

test('"Tablo" on the home dashboard and on a power plant opens the tables of that scope', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, await storeOf(1));
  await waitFor(() => expect(screen.getByTestId('table-button')).toBeTruthy(), WAIT);
  fireEvent.press(screen.getByTestId('table-button'));
  await waitFor(() =>
    expect(stack!.onView()).toEqual({ name: 'DashboardTablesMain', params: { powerPlantType: 0 } }),
  );
  stack.unmount();

  const store = await storeOf(1);
  stack = renderDashboardStack(
    'DashboardPowerPlant',
    { power_plant_id: 1, facility_id: undefined },
    store,
  );
  await waitFor(() => expect(screen.getByTestId('table-button')).toBeTruthy(), WAIT);
  fireEvent.press(screen.getByTestId('table-button'));
  await waitFor(() =>
    expect(stack!.onView()).toEqual({
      name: 'DashboardTablesPowerPlant',
      params: { power_plant_id: 1 },
    }),
  );
}, 60_000);

test('an unknown power plant ends the wait with a Turkish notice', async () => {
  stack = renderDashboardStack(
    'DashboardPowerPlant',
    { power_plant_id: 987654, facility_id: 1 },
    await storeOf(1),
  );
  // Read straight after rendering, without a wait: the overlay must stand before the answer comes,
  // and be gone once the notice is shown.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Santral bulunamadı.')).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}, 60_000);

test('touching the hourly chart shows the nearest hour in kWh', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, await storeOf(1));
  await waitFor(() => expect(screen.getByTestId('hourly-area-chart-selection')).toBeTruthy(), WAIT);
  const hourly = (detailedOf(stack)['0'] as unknown as { hourly: Record<string, number> }).hourly;
  // Whole-number keys such as "0" and "13" are listed in ascending order whatever order they were
  // added in, so this is the earliest hour, which a touch at the left edge should select.
  const first = Object.keys(hourly)[0];
  fireEvent(screen.getByTestId('hourly-area-chart-selection'), 'responderGrant', {
    nativeEvent: { locationX: 0, locationY: 50 },
  });
  expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
  // Just after midnight the first hour is also the one still running, and says so.
  const figure = `${first}: ${toLocaleStringFixed(hourly[first], 0)} kWh`;
  // The figure goes into a pattern, where a bare dot would match any character: "1.234" becomes
  // "1\.234", as `$&` puts the matched character back after the backslash.
  const escaped = figure.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  expect(screen.getByText(new RegExp(`^${escaped}( \\(saat henüz bitmedi\\))?$`))).toBeTruthy();
}, 60_000);
