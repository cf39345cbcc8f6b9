// Failed requests on the dashboards, against a small real HTTP backend whose answers the
// test holds: figures never stay under a date they do not belong to, and no wait is endless.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../api/config';
import { createAppStore } from '../../state/store';
import {
  type DashboardStack,
  renderDashboardStack,
  settle,
} from '../../testing/dashboard/renderDashboardStack';
import {
  type Answer,
  json,
  type RecordingServer,
  startRecordingServer,
} from '../../testing/recordingServer';

import { addDays, dayText } from './dates/dayStepper';

/**
 * One server serves the whole run. Its handler reads the variables below on each request, so a
 * test changes an answer by changing them, even while a screen is mounted, and never registers a
 * handler again.
 */
let backend: RecordingServer;
/**
 * Kept outside the tests so that afterEach can unmount the screen even when an assertion threw
 * halfway through.
 */
let stack: DashboardStack | undefined;
/** Server functions that answer with a server error. */
const failing = new Set<string>();
/** What get_general_productions_detailed answers for a day, when the test sets it. */
let detailedFor: ((seconds: number) => unknown) | undefined;
/** Server functions that answer this instead of their figures (a bad answer with status 200). */
const spoilt = new Map<string, Answer>();
/** The plants the signed-in user sees. */
let plantsAnswer: unknown;

/**
 * Every amount except the two powers follows from `today`, so one number tells which record
 * reached the screen. record(1500) has today_usd 150, this_month 45000 and two hourly values of
 * 750 that add up to 1500.
 */
const record = (today: number) => ({
  today,
  today_usd: today / 10,
  this_month: today * 30,
  this_year: today * 365,
  max_production_today: today * 2,
  accord_power: 500,
  installed_power: 600,
  hourly: { 10: today / 2, 11: today / 2 },
  daily: { 1: today },
  monthly: { 1: today },
  yearly: { 2024: today },
});
// Each day has figures of its own: the day of the month times 100 kWh.
const dayFigure = (seconds: number) => new Date(seconds * 1000).getDate() * 100;

/**
 * The function name and the date travel as JSON text in the single `params` query parameter.
 * Missing or unreadable text gives an empty object, so the handler falls to its 404 answer instead
 * of throwing.
 */
function paramsOf(query: URLSearchParams): { function_name?: string; date?: number } {
  try {
    return JSON.parse(query.get('params') ?? '{}');
  } catch {
    return {};
  }
}

beforeAll(async () => {
  backend = await startRecordingServer();
  // The order decides which setting wins: a name in `failing` gets status 500 even if `spoilt`
  // also holds it, and `spoilt` wins over the normal figures.
  backend.handle(({ query }) => {
    const { function_name: name = '', date = 0 } = paramsOf(query);
    if (failing.has(name)) return json({ error: 'internal', message: 'down' }, { status: 500 });
    const bad = spoilt.get(name);
    if (bad) return bad;
    switch (name) {
      case 'get_general_productions_detailed':
        // `??` replaces only null and undefined, so a `detailedFor` that returns {} really sends
        // an empty answer. Without it, types 0 and 1 both carry the figure of the requested day.
        return json(
          detailedFor?.(date) ?? { 0: record(dayFigure(date)), 1: record(dayFigure(date)) },
        );
      case 'get_general_productions_facilities_short':
        // Facility id outside, production type id inside. The figure follows the requested date,
        // as the detailed answer does.
        return json({
          1: { 0: { today: dayFigure(date) }, 1: { today: dayFigure(date), today_usd: 1 } },
        });
      case 'get_facilities':
        return json({ 1: { id: 1, name: 'Konya', priority: 1 } });
      case 'get_power_plants':
        return json(plantsAnswer);
      case 'get_general_productions_facility_detailed':
        return json({ 1: { 0: record(dayFigure(date)), 1: record(dayFigure(date)) } });
      case 'get_general_productions_power_plants_short':
        // Plant 11 is listed here with a fixed 7 on every day, although the default plant
        // catalogue holds only plant 10. The test about missing names rests on this difference.
        return json({ 1: { 10: { today: dayFigure(date) }, 11: { today: 7 } } });
      case 'get_general_productions_power_plant_detailed':
        return json({ 10: { ...record(dayFigure(date)), analyzer_demand: 5 } });
      default:
        return json({ error: 'not_found', message: name }, { status: 404 });
    }
  });
  // Set only after the server has started, because its address is not known before then.
  setApiBaseUrl(backend.url);
});
const KONYA_GES = {
  id: 10,
  name: 'Konya GES',
  facility_id: 1,
  type_id: 1,
  ac_power: 5,
  dc_power: 6,
  priority: 1,
};
// Facility 1 with two plants, so that its dashboard is the facility's and not one plant's.
const TWO_PLANTS = { 10: KONYA_GES, 12: { ...KONYA_GES, id: 12, name: 'Konya HES', type_id: 3 } };
// Tests replace the catalogue, so each one starts again from a user who sees a single plant.
beforeEach(() => {
  plantsAnswer = { 10: KONYA_GES };
});
// The screen goes first: some screens ask again by themselves, and one still mounted while the
// settings are cleared could send requests into the next test.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  failing.clear();
  spoilt.clear();
  detailedFor = undefined;
  // Emptied in place, because the array belongs to the server object and outlives the test.
  backend.requests.length = 0;
});
// The `?.` covers a beforeAll that failed before `backend` was assigned; closing would otherwise
// throw a second error over the first.
afterAll(async () => {
  setApiBaseUrl(undefined);
  await backend?.close();
});

/**
 * Longer than the one second waitFor allows by default, since answers come over real HTTP and some
 * tests wait for the screen to ask again by itself.
 */
const WAIT = { timeout: 5000 };
/**
 * getByTestId throws while the figure is not drawn, which waitFor takes as "not yet", so this can
 * be called before any figures have come.
 */
const energy = () => screen.getByTestId('today-main').props.children as string;
/**
 * The text expected for a day, built from the same rule as `dayFigure`: the 15th gives 1500 and so
 * "1,500 kWh". A figure of the wrong day therefore never matches on neighbouring days.
 */
const kwh = (date: Date) => `${(date.getDate() * 100).toLocaleString('en-US')} kWh`;

test('a failed day change goes back to the day of the figures on view and says so; a retry brings the day', async () => {
  stack = renderDashboardStack('DashboardInit', undefined, createAppStore());
  const today = new Date();
  const yesterday = addDays(today, -1);
  // Today's figures must have arrived before the failure is switched on; without them there would
  // be no earlier date for the screen to go back to.
  await waitFor(() => expect(energy()).toBe(kwh(today)), WAIT);

  failing.add('get_general_productions_detailed');
  fireEvent.press(screen.getByTestId('day-back'));
  await waitFor(() => expect(screen.getByTestId('date-failure')).toBeTruthy(), WAIT);
  // Today's figures under today's date, the loading indicator gone, the screen still usable.
  expect(screen.getByText(dayText(today))).toBeTruthy();
  // A text query matches a node's whole text, so the notice, which holds yesterday's date inside a
  // longer sentence, does not count here. Only a header still on yesterday would.
  expect(screen.queryByText(dayText(yesterday))).toBeNull();
  expect(energy()).toBe(kwh(today));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(
    screen.getByText(
      `${dayText(yesterday)} tarihinin üretim verileri alınamadı. Gösterilen veriler ${dayText(today)} tarihine ait.`,
    ),
  ).toBeTruthy();
  // The list went back with the date: its cards are today's, not yesterday's.
  await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);

  // Cleared before the press, since the handler looks at the set when the request arrives.
  failing.clear();
  fireEvent.press(screen.getByTestId('date-failure-retry'));
  // The retry asks for the date that failed, not for the one in the header, which is today's at
  // the moment of the press.
  await waitFor(() => expect(energy()).toBe(kwh(yesterday)), WAIT);
  expect(screen.getByText(dayText(yesterday))).toBeTruthy();
  expect(screen.queryByTestId('date-failure')).toBeNull();
});

test('a first request that fails ends the wait with a notice and a retry', async () => {
  failing.add('get_general_productions_detailed');
  stack = renderDashboardStack('DashboardInit', undefined, createAppStore());
  await waitFor(() => expect(screen.getByTestId('date-failure')).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  failing.clear();
  fireEvent.press(screen.getByTestId('date-failure-retry'));
  await waitFor(() => expect(energy()).toBe(kwh(new Date())), WAIT);
});

test("a list that cannot be fetched for the day shows a notice instead of another day's cards", async () => {
  stack = renderDashboardStack('DashboardInit', undefined, createAppStore());
  await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);
  // Only the list fails, so the day change itself succeeds and the two parts of the screen can be
  // told apart.
  failing.add('get_general_productions_facilities_short');
  fireEvent.press(screen.getByTestId('day-back'));
  await waitFor(() => expect(screen.getByTestId('list-failure')).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('production-entry-1')).toBeNull();
  // The panel itself has the new day.
  expect(energy()).toBe(kwh(addDays(new Date(), -1)));
  failing.clear();
  fireEvent.press(screen.getByTestId('list-failure-retry'));
  await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);
});

test('a power plant screen whose plant list fails offers a retry instead of loading for ever', async () => {
  failing.add('get_power_plants');
  stack = renderDashboardStack(
    'DashboardPowerPlant',
    { power_plant_id: 10, facility_id: 1 },
    createAppStore(),
  );
  await waitFor(() => expect(screen.getByTestId('plants-failure')).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  failing.clear();
  fireEvent.press(screen.getByTestId('plants-failure-retry'));
  // The header takes this name from the plant catalogue, so its arrival proves that the retry
  // fetched the catalogue again.
  await waitFor(
    () => expect(screen.getByTestId('header-title').props.children).toBe('Konya GES'),
    WAIT,
  );
  await settle();
});

test('a facility screen opened without a usable facility says so instead of loading', async () => {
  stack = renderDashboardStack('DashboardFacility', { facilityId: 'x' }, createAppStore());
  await waitFor(() => expect(screen.getByText('Tesis bulunamadı.')).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

describe('a day that holds nothing to show', () => {
  const today = new Date();
  test.each([
    ['an empty answer (a user who sees no plants)', 'DashboardInit', undefined],
    [
      'an answer without the type of the screen',
      'DashboardInit',
      { powerPlantTypeId: 2, title: 'BİYOGAZ' },
    ],
  ])(
    '%s: the empty state with the date controls, and another day with figures',
    async (_, route, params) => {
      // A user who sees no plants of the screen's type (none at all on the general tab).
      plantsAnswer = params === undefined ? {} : { 10: KONYA_GES };
      // Today holds nothing for the screen; yesterday holds figures of types 0, 1 and 2.
      detailedFor = (seconds) =>
        new Date(seconds * 1000).getDate() === today.getDate()
          ? params === undefined
            ? {}
            : { 0: record(1), 1: record(1), 3: record(1) }
          : { 0: record(dayFigure(seconds)), 1: record(5), 2: record(dayFigure(seconds)) };
      // In the first case today answers {}. In the second it has types 0, 1 and 3 but not the
      // screen's type 2. Yesterday gives types 0 and 2 the day's figure and type 1 only 5, so
      // reading the wrong type would show.
      stack = renderDashboardStack(route, params, createAppStore());
      await waitFor(
        () => expect(screen.getByText('Görüntülenecek santral yok.')).toBeTruthy(),
        WAIT,
      );
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // An empty day is a valid answer and not a failure, so the header keeps today's date.
      expect(screen.getByText(dayText(today))).toBeTruthy();
      if (params) expect(screen.getByTestId('header-back')).toBeTruthy();

      fireEvent.press(screen.getByTestId('day-back'));
      const yesterday = addDays(today, -1);
      await waitFor(() => expect(energy()).toBe(kwh(yesterday)), WAIT);
      expect(screen.getByText(dayText(yesterday))).toBeTruthy();
      expect(screen.queryByText('Görüntülenecek santral yok.')).toBeNull();
    },
  );
});

// One bad answer with status 200 in place of the day's figures.
const BAD_ANSWERS: [string, Answer][] = [
  ['true', json(true)],
  ['nested garbage', json({ 0: [{ x: [[{ y: null }], 'z'], id: { nested: true } }, ['0']] })],
  ['an HTML page', { body: '<!doctype html><p>Bad gateway</p>', contentType: 'text/html' }],
  [
    'figures sent as "NaN" texts',
    json({ 0: { ...record(1), today: 'NaN', this_month: 'NaN', this_year: 'NaN' } }),
  ],
];

describe('a bad answer for the day ends in a notice and heals by itself', () => {
  const today = new Date();
  const notice = () => screen.getByTestId('date-failure');

  // The added {} is the same answer that gave the empty state above. Here the catalogue holds
  // plant 10, so an answer without figures counts as a failure.
  test.each([...BAD_ANSWERS, ['{} for a user who sees plants', json({})] as [string, Answer]])(
    'home, %s',
    async (_, bad) => {
      spoilt.set('get_general_productions_detailed', bad);
      stack = renderDashboardStack('DashboardInit', undefined, createAppStore());
      await waitFor(() => expect(notice()).toBeTruthy(), WAIT);
      // The whole sentence is matched: no figures have arrived yet, so the notice must not go on
      // to name a day whose figures stay on view.
      expect(
        screen.getByText(`${dayText(today)} tarihinin üretim verileri alınamadı.`),
      ).toBeTruthy();
      expect(screen.getByTestId('date-failure-retry')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByText('Görüntülenecek santral yok.')).toBeNull();
      expect(screen.queryByText('- $')).toBeNull();
      // The backend answers well again: the figures come without a press.
      spoilt.clear();
      await waitFor(() => expect(energy()).toBe(kwh(today)), WAIT);
      expect(screen.queryByTestId('date-failure')).toBeNull();
    },
  );

  // In the second case the answer has an entry for facility 2 only, which leaves nothing to read
  // for facility 1, the one on screen.
  test.each([
    ['{}', 'get_general_productions_facility_detailed', json({})],
    ['the facility left out', 'get_general_productions_facility_detailed', json({ 2: {} })],
    ['garbage', 'get_general_productions_facility_detailed', BAD_ANSWERS[1][1]],
  ])('facility dashboard, %s', async (_, name, bad) => {
    plantsAnswer = TWO_PLANTS;
    spoilt.set(name, bad);
    stack = renderDashboardStack('DashboardFacility', { facilityId: 1 }, createAppStore());
    await waitFor(() => expect(notice()).toBeTruthy(), WAIT);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    spoilt.clear();
    await waitFor(() => expect(energy()).toBe(kwh(today)), WAIT);
    await waitFor(() => expect(screen.getByTestId('power-plant-entry-10')).toBeTruthy(), WAIT);
  });

  // The second case holds good figures, but of plant 11, while the screen shows plant 10. They
  // must not be drawn in its place.
  test.each([
    ['{}', json({})],
    ['the plant left out', json({ 11: record(5) })],
    ['an HTML page', BAD_ANSWERS[2][1]],
    ['"NaN" texts', BAD_ANSWERS[3][1]],
  ])('power plant dashboard, %s', async (_, bad) => {
    spoilt.set('get_general_productions_power_plant_detailed', bad);
    stack = renderDashboardStack(
      'DashboardPowerPlant',
      { power_plant_id: 10, facility_id: 1 },
      createAppStore(),
    );
    await waitFor(() => expect(notice()).toBeTruthy(), WAIT);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    spoilt.clear();
    await waitFor(() => expect(energy()).toBe(kwh(today)), WAIT);
  });
});

describe('a catalogue that lacks names takes no card away', () => {
  test.each([
    ['answers {}', json({})],
    ['fails', json({ error: 'internal' }, { status: 500 })],
  ])('home, the facility catalogue %s: the cards stay', async (_, bad) => {
    // `spoilt` takes any answer with any status, so the 500 case goes through it as well as the
    // empty one.
    spoilt.set('get_facilities', bad);
    stack = renderDashboardStack('DashboardInit', undefined, createAppStore());
    // The general tab's cards are production types: they need no facility name.
    await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);
  });

  test('facility dashboard, a plant the catalogue lacks: its card with a notice, then its name', async () => {
    plantsAnswer = TWO_PLANTS;
    stack = renderDashboardStack('DashboardFacility', { facilityId: 1 }, createAppStore());
    // Plant 11 is in the day's list but not in the catalogue.
    await waitFor(() => expect(screen.getByTestId('power-plant-entry-11')).toBeTruthy(), WAIT);
    await waitFor(() => expect(screen.getByTestId('names-failure')).toBeTruthy(), WAIT);
    expect(screen.getByText('Santral adları alınamadı.')).toBeTruthy();
    const asked = () =>
      backend.requests.filter((r) => paramsOf(r.query).function_name === 'get_power_plants').length;
    // Counted after the notice has appeared, so a higher count later proves a further request and
    // not merely the first one.
    const before = asked();
    plantsAnswer = { ...TWO_PLANTS, 11: { ...KONYA_GES, id: 11, name: 'Konya RES' } };
    // Asked again by itself; one press of the notice would ask for everything lacking too.
    await waitFor(() => expect(screen.getByText('Konya RES')).toBeTruthy(), WAIT);
    expect(asked()).toBeGreaterThan(before);
    expect(screen.queryByTestId('names-failure')).toBeNull();
  });
});

test('one "Tekrar Dene" asks again for the day and for the list', async () => {
  failing.add('get_general_productions_detailed');
  stack = renderDashboardStack('DashboardInit', undefined, createAppStore());
  await waitFor(() => expect(screen.getByTestId('date-failure')).toBeTruthy(), WAIT);
  failing.clear();
  fireEvent.press(screen.getByTestId('date-failure-retry'));
  await waitFor(() => expect(energy()).toBe(kwh(new Date())), WAIT);
  failing.add('get_general_productions_facilities_short');
  failing.add('get_general_productions_detailed');
  fireEvent.press(screen.getByTestId('day-back'));
  await waitFor(() => expect(screen.getByTestId('date-failure')).toBeTruthy(), WAIT);
  failing.clear();
  // The log is emptied so that it holds only what is sent from the press onwards.
  backend.requests.length = 0;
  // Both the day and the list were failing, yet only the day's notice is pressed. The figures and
  // the cards awaited below must both come from this one press.
  fireEvent.press(screen.getByTestId('date-failure-retry'));
  const yesterday = addDays(new Date(), -1);
  await waitFor(() => expect(energy()).toBe(kwh(yesterday)), WAIT);
  await waitFor(() => expect(screen.getByTestId('production-entry-1')).toBeTruthy(), WAIT);
});
