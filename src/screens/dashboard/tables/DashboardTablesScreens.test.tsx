/*
 * Runs the three table screens inside the real navigation stack against a fixture backend, and
 * checks both what is drawn and which requests went out. A typical test sets or spoils an answer,
 * renders a route, waits for the table or a notice, then presses something and looks again. The
 * backend object is shared by the helpers and the tests, so an answer has to be changed before the
 * render or press that asks for it. Loading, unit type changes, failures with their retries,
 * missing names and the CSV export are covered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setFileExporter } from '../../../platform/fileExport';
import { createMemoryFileExport } from '../../../platform/memoryFileExport';
import { tableSet } from '../../../testing/dashboard/tableFixtures';
import { realtimeAnswers } from '../../../testing/realtime/realtimeFixtures';
import {
  functionOf,
  renderRealtimeStack,
  settle,
  fixtureBackendForTests,
} from '../../../testing/realtime/renderRealtimeStack';

// Long enough that a busy machine still draws the loading state before the answer comes.
const SLOW_ANSWER_MS = 1500;
/**
 * 4500 ms, since the library's usual wait of one second would run out before an answer held back
 * for 1500 ms.
 */
const ANSWER_WAIT = { timeout: 3 * SLOW_ANSWER_MS };

/**
 * A different figure for each endpoint, so the number on the screen tells whose answer was read:
 * 1,111 is the main table, 2,222 facility 2 and 3,333 plant 11. The last two are keyed by id, as
 * the screens pick their entry out of the answer.
 */
const fixture = fixtureBackendForTests(() => ({
  ...realtimeAnswers(),
  get_dashboard_tables: tableSet(1111),
  get_dashboard_tables_facility: { 2: tableSet(2222) },
  get_dashboard_tables_power_plant: { 11: tableSet(3333) },
}));
// The export test puts in a memory exporter; calling this with nothing after each test keeps it
// from staying for the next.
afterEach(() => setFileExporter());

/** The parameter records of the table requests, in order. */
const tableRequests = () =>
  fixture.backend.requests
    .map((r) => JSON.parse(r.query.get('params') ?? '{}') as Record<string, unknown>)
    .filter((p) => String(p.function_name).startsWith('get_dashboard_tables'));

/**
 * The body cells of one data column from top to bottom, 0 being the first after the labels. The
 * average and total are drawn outside this element, so they have to be looked up on their own. A
 * column scrolled out of the window is not drawn and cannot be found.
 */
const columnTexts = (index: number) =>
  within(screen.getByTestId(`table-column-${index}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);

const title = () => screen.getByTestId('header-title').props.children as string;

// One route for each scope. The tab bar is hidden on these screens, so without the arrow a slow
// first load would leave no way out.
test.each([
  ['DashboardTablesMain', { powerPlantType: 1 }],
  ['DashboardTablesFacility', { id: 2 }],
  ['DashboardTablesPowerPlant', { power_plant_id: 11 }],
] as const)(
  '%s has its back arrow from the first frame, while the first table loads',
  async (route, params) => {
    // Has to be set before the render, which sends the first request.
    fixture.backend.delayMs = SLOW_ANSWER_MS;
    renderRealtimeStack(route, params);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  },
);

test('the main table: loading first, then the type title, the hourly table with its average and total', async () => {
  fixture.backend.delayMs = SLOW_ANSWER_MS;
  renderRealtimeStack('DashboardTablesMain', { powerPlantType: 1 });
  await settle();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  await waitFor(() => expect(screen.getByTestId('dashboard-table')).toBeTruthy(), ANSWER_WAIT);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(title()).toBe('GES');
  // Exactly one request, with unit type 0 as the one a screen starts on.
  expect(tableRequests()).toEqual([
    { function_name: 'get_dashboard_tables', power_plant_type_id: 1, unit_type_id: 0 },
  ]);
  expect(screen.getByTestId('unit-type-title')).toHaveTextContent('Üretim (kWh)');
  expect(screen.getByTestId('table-title')).toHaveTextContent('Saat');
  expect(screen.getByText('07:00')).toBeTruthy();
  expect(screen.getByText('Ortalama')).toBeTruthy();
  expect(screen.getByText('Toplam')).toBeTruthy();
  expect(screen.getByTestId('table-header-0')).toHaveTextContent('7.3.2024');
  expect(columnTexts(0)).toEqual(['0', '1,111', '10']);
  // The second column: a negative and no values; its average and total stand below the body.
  expect(columnTexts(1)).toEqual(['-', '-5', '-']);
  // Its average and total: 0 each, since a negative counts in the average only.
  expect(screen.getAllByText('0')).toHaveLength(3);
  // The average and total of the first column: 0 + 1111 + 10 = 1121, and 1121 / 3 = 373.67, drawn
  // as 374. The zero counts as a value; leaving it out would give 560.5.
  expect(screen.getByText('374')).toBeTruthy();
  expect(screen.getByText('1,121')).toBeTruthy();

  // The daily table comes from the set already loaded, so it is there right after the press with
  // no wait.
  fireEvent.press(screen.getByTestId('period-daily'));
  expect(screen.getByTestId('table-title')).toHaveTextContent('Gün');
  expect(screen.getByTestId('table-header-0')).toHaveTextContent('Mart 2024');
});

test('a missing type travels as null and reads "Genel"', async () => {
  renderRealtimeStack('DashboardTablesMain', {});
  await waitFor(() => expect(screen.getByTestId('dashboard-table')).toBeTruthy());
  expect(title()).toBe('Genel');
  // JSON drops a key whose value is undefined, so a null here shows that the screen turned the
  // missing parameter into null before asking.
  expect(tableRequests()[0]).toEqual({
    function_name: 'get_dashboard_tables',
    power_plant_type_id: null,
    unit_type_id: 0,
  });
});

test('a unit type chosen and closed with the cross changes the header only; the check mark and the title reload', async () => {
  renderRealtimeStack('DashboardTablesMain', { powerPlantType: 0 });
  await waitFor(() => expect(screen.getByTestId('dashboard-table')).toBeTruthy());
  // Leaves the first period on purpose, so that the check after the reload can tell a kept period
  // from a reset one.
  fireEvent.press(screen.getByTestId('period-monthly'));

  fireEvent.press(screen.getByTestId('unit-type-filter'));
  fireEvent.press(screen.getByTestId('unit-type-8'));
  // Touching a type sets it at once, which is why the header changes even though the sheet is
  // cancelled; only accepting calls the reload.
  fireEvent.press(screen.getByTestId('selection-sheet-cancel'));
  await settle();
  expect(screen.getByTestId('unit-type-title')).toHaveTextContent('Kapasitif (kVArh)');
  expect(tableRequests()).toHaveLength(1);
  // Still the figures of "Üretim": no decimals.
  expect(columnTexts(0)).toEqual(['1', '2', '3']);

  fixture.backend.answers.get_dashboard_tables = tableSet(4444);
  fireEvent.press(screen.getByTestId('unit-type-filter'));
  // The sheet opens on the unit type touched before.
  expect(screen.getByTestId('unit-type-8').props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByTestId('selection-sheet-accept'));
  await waitFor(() => expect(tableRequests()).toHaveLength(2));
  // The type touched before the cancel is the one asked for, without touching it again.
  expect(tableRequests()[1]).toMatchObject({ unit_type_id: 8 });
  // The figures of the new answer, with the decimals of "Kapasitif"; the period stays.
  await waitFor(() => expect(columnTexts(0)).toEqual(['1.00', '2.00', '3.00']));
  expect(screen.getByTestId('table-title')).toHaveTextContent('Ay');

  // The top-left cell reloads too, and keeps the chosen type instead of going back to 0.
  fireEvent.press(screen.getByTestId('table-title'));
  await waitFor(() => expect(tableRequests()).toHaveLength(3));
  expect(tableRequests()[2]).toMatchObject({ unit_type_id: 8 });
});

// Two ways to fail: no answer for the function at all, and an answer that arrives but holds no
// tables. Both must end in the same notice.
test.each([
  ['an error answer', undefined],
  ['an answer without tables', { 1: 'tablo' }],
])(
  'after %s the loading ends, the table stays and a notice offers to try again',
  async (_, badAnswer) => {
    renderRealtimeStack('DashboardTablesMain', { powerPlantType: 1 });
    await waitFor(() => expect(screen.getByTestId('dashboard-table')).toBeTruthy());

    if (badAnswer === undefined) delete fixture.backend.answers.get_dashboard_tables;
    else fixture.backend.answers.get_dashboard_tables = badAnswer;
    // The first load went well, so this reload fails with a table already on view. That is the
    // case in which the old figures stay and the notice speaks of renewing.
    fireEvent.press(screen.getByTestId('table-title'));
    await waitFor(() => expect(screen.getByTestId('tables-failure')).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('1,111')).toBeTruthy();
    expect(screen.getByTestId('tables-failure')).toHaveTextContent(/Tablo yenilenemedi/);

    fixture.backend.answers.get_dashboard_tables = tableSet(5555);
    fireEvent.press(screen.getByTestId('tables-failure-retry'));
    await waitFor(() => expect(screen.getByText('5,555')).toBeTruthy());
    expect(screen.queryByTestId('tables-failure')).toBeNull();
  },
);

// The answer arrives but has no entry for plant 11, so there is no older table to fall back on.
test('a first load that fails shows the notice instead of loading for ever, and heals on retry', async () => {
  fixture.backend.answers.get_dashboard_tables_power_plant = [];
  renderRealtimeStack('DashboardTablesPowerPlant', { power_plant_id: 11 });
  await waitFor(() => expect(screen.getByTestId('tables-failure')).toBeTruthy());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Anchored at the start to tell the first-load message from the one shown over an older table.
  expect(screen.getByTestId('tables-failure')).toHaveTextContent(/^Tablo alınamadı\./);

  fixture.backend.answers.get_dashboard_tables_power_plant = { 11: tableSet(3333) };
  fireEvent.press(screen.getByTestId('tables-failure-retry'));
  await waitFor(() => expect(screen.getByText('3,333')).toBeTruthy());
  expect(title()).toBe('Konya GES-1');
});

test('the facility table: its name, its entry of the answer', async () => {
  fixture.backend.delayMs = SLOW_ANSWER_MS;
  renderRealtimeStack('DashboardTablesFacility', { id: 2, powerPlantType: 5 });
  await settle();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('2,222')).toBeTruthy(), ANSWER_WAIT);
  expect(title()).toBe('İzmir Rüzgar');
  // The production type given to the route does not travel: the request names the facility and the
  // unit type only.
  expect(tableRequests()).toEqual([
    { function_name: 'get_dashboard_tables_facility', facility_id: 2, unit_type_id: 0 },
  ]);
  // The name comes from the facility catalogue, a request of its own beside the one for the table.
  expect(fixture.backend.requests.map(functionOf)).toContain('get_facilities');
});

test('the export hands over the table on view as a named CSV file', async () => {
  const files = createMemoryFileExport();
  setFileExporter(files.exporter);
  renderRealtimeStack('DashboardTablesPowerPlant', { power_plant_id: 11 });
  await waitFor(() => expect(screen.getByTestId('dashboard-table')).toBeTruthy());
  fireEvent.press(screen.getByTestId('period-yearly'));
  fireEvent.press(screen.getByTestId('table-export'));
  await settle();
  // The name joins title, period, unit type and unit with hyphens and plain letters, so "Yıllık"
  // becomes "Yillik". The text opens with a byte order mark, by which spreadsheet programs
  // recognise UTF-8, and its lines end in CRLF. With a single body row, the average and the total
  // both equal the value: 100 and 200.
  expect(files.files).toEqual([
    {
      fileName: 'Konya-GES-1-Yillik-Uretim-kWh.csv',
      mimeType: 'text/csv',
      text: '\uFEFFDönem,2023,2024\r\nYıl,100,200\r\nOrtalama,100,200\r\nToplam,100,200\r\n',
    },
  ]);
});

// Covers both ways a name can be lacking: an empty catalogue, and one that holds other records but
// not this one.
describe('a name the catalogue lacks holds no table back', () => {
  test.each([
    ['facility', 'DashboardTablesFacility', { id: 2 }, 'get_facilities', {}, '2,222', 'Tesis'],
    // The plant's entry left out: the catalogue holds the others.
    [
      'plant',
      'DashboardTablesPowerPlant',
      { power_plant_id: 11 },
      'get_power_plants',
      'without the entry',
      '3,333',
      'Santral',
    ],
  ] as const)(
    'the %s table: the table, a notice naming the lack, and the name once it comes',
    async (_, route, params, catalogue, spoilt, figure, fallback) => {
      const good = fixture.backend.answers[catalogue] as Record<string, unknown>;
      // Each case has a single route parameter, so its first value is the id: 2 or 11. It is
      // compared as a string below because object keys are strings.
      const id = Object.values(params)[0];
      fixture.backend.answers[catalogue] =
        spoilt === 'without the entry'
          ? Object.fromEntries(Object.entries(good).filter(([k]) => k !== String(id)))
          : spoilt;
      renderRealtimeStack(route, params);
      // The figures must appear while the name is still lacking; the notice and the fallback title
      // come on top of the table, not instead of it.
      await waitFor(() => expect(screen.getByText(figure)).toBeTruthy(), ANSWER_WAIT);
      await waitFor(() => expect(screen.getByTestId('title-failure')).toBeTruthy(), ANSWER_WAIT);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(title()).toBe(fallback);
      // Asked again by itself while the screen is in front.
      fixture.backend.answers[catalogue] = good;
      // Nothing is pressed here: the notice has to go through the screen's own repeated asking.
      await waitFor(() => expect(screen.queryByTestId('title-failure')).toBeNull(), ANSWER_WAIT);
      expect(title()).not.toBe(fallback);
    },
  );
});

// The same without a press for the table itself: the request is made to fail, then let through,
// and the longer wait leaves time for the next attempt.
test('a table that failed heals by itself once the backend answers well', async () => {
  fixture.backend.failing.add('get_dashboard_tables');
  renderRealtimeStack('DashboardTablesMain', { powerPlantType: 1 });
  await waitFor(() => expect(screen.getByTestId('tables-failure')).toBeTruthy());
  fixture.backend.failing.clear();
  await waitFor(() => expect(screen.getByText('1,111')).toBeTruthy(), ANSWER_WAIT);
  expect(screen.queryByTestId('tables-failure')).toBeNull();
});
