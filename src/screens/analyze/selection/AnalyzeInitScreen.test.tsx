import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../api/config';
import {
  type AnalyzeBackend,
  renderAnalyzeStack,
  startAnalyzeBackend,
} from '../../../testing/analyze/renderAnalyzeStack';
import { dialogsForTests } from '../../../testing/dialogs';
import { settle, stopFixtureBackend } from '../../../testing/realtime/renderRealtimeStack';
import type { GraphSeries } from '../graph/graphSeries';

import { CHOOSE_DEVICES_FIRST_TEXT, NO_DEVICES_TEXT } from './analysisModel';
import {
  FAILED_TITLE,
  MISSING_SELECTION_TEXT,
  MISSING_SELECTION_TITLE,
  NO_DATA_TEXT,
  NO_DATA_TITLE,
  RETRY_TEXT,
} from './AnalyzeInitScreen';

// Only the clock is fixed: noon of the last Sunday of March, the day Berlin's clocks go
// forward. Timers stay real, so that answers come over HTTP as they do in the app.
const NOW = new Date('2024-03-31T10:00:00Z');
const DAY_BOUNDS: Record<string, [number, number]> = {
  'Europe/Istanbul': [1711832400, 1711918799],
  // 23 hours long: 00:00 is UTC+1, 23:59:59 is UTC+2
  'Europe/Berlin': [1711839600, 1711922399],
};

let backend: AnalyzeBackend;
const alerts = dialogsForTests();

beforeEach(async () => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  backend = await startAnalyzeBackend();
});
afterEach(async () => {
  jest.useRealTimers();
  await stopFixtureBackend(backend);
});

async function openScreen() {
  const stack = renderAnalyzeStack();
  await waitFor(() => expect(screen.getByTestId('analyze-init')).toBeTruthy());
  return stack;
}

/** Inverter analysis, both inverters of Konya GES-1, and the first description offered. */
function chooseTwoInverters({ expand = true } = {}) {
  fireEvent.press(screen.getByTestId('analysis-kind-1'));
  if (expand) {
    fireEvent.press(screen.getByTestId('tree-node-1-facility'));
    fireEvent.press(screen.getByTestId('tree-node-11-power_plant'));
  }
  fireEvent.press(screen.getByTestId('tree-mark-101'));
  fireEvent.press(screen.getByTestId('tree-mark-102'));
  fireEvent.press(screen.getByTestId('analysis-description-1'));
}

const shownSeries = (stack: ReturnType<typeof renderAnalyzeStack>) =>
  (stack.onView().params as { data: GraphSeries[] }).data;

describe('"Devam Et"', () => {
  test('without a selection: the alert, and nothing is asked', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('analysis-continue'));
    expect(alerts.last()).toMatchObject({
      title: MISSING_SELECTION_TITLE,
      message: MISSING_SELECTION_TEXT,
    });
    // checked devices but no description is not enough either
    fireEvent.press(screen.getByTestId('tree-node-1-facility'));
    fireEvent.press(screen.getByTestId('tree-mark-1-facility'));
    fireEvent.press(screen.getByTestId('analysis-continue'));
    expect(alerts.calls).toHaveLength(2);
    await settle();
    expect(backend.logRequests()).toEqual([]);
  });

  test("asks for the local day's first and last second and opens the graph", async () => {
    const stack = await openScreen();
    // the analyzer kind is first: only the analyzer is offered under the plant
    fireEvent.press(screen.getByTestId('tree-node-1-facility'));
    fireEvent.press(screen.getByTestId('tree-node-11-power_plant'));
    expect(screen.getByTestId('tree-mark-150')).toBeTruthy();
    expect(screen.queryByTestId('tree-mark-101')).toBeNull();
    fireEvent.press(screen.getByTestId('tree-mark-150'));
    // another kind empties the selection; what was opened in the tree stays open
    chooseTwoInverters({ expand: false });
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(stack.onView().name).toBe('AnalyzeCustomGraph'));

    const [start, end] = DAY_BOUNDS[process.env.TZ ?? ''];
    expect(backend.logRequests()).toEqual([
      {
        function_name: 'get_device_logs',
        unique: JSON.stringify([[101, 102], NOW.toISOString()]),
        start_date: start,
        end_date: end,
        device_ids: [101, 102],
      },
    ]);
    const params = stack.onView().params as { data: GraphSeries[]; dataDescription: string };
    expect(params.dataDescription).toBe('AC Güç (kW)');
    expect(params.data.map((s) => [s.id, s.name, s.data])).toEqual([
      [
        101,
        'INV-01',
        [
          { date: '10:00', value: 101 },
          { date: '10:15', value: 202 },
        ],
      ],
      [
        102,
        'INV-02',
        [
          { date: '10:00', value: 102 },
          { date: '10:15', value: 204 },
        ],
      ],
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('the same selection again is charted from the stored result, another quantity too', async () => {
    const stack = await openScreen();
    chooseTwoInverters();
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(stack.onView().name).toBe('AnalyzeCustomGraph'));
    await act(async () => stack.nav.current?.goBack());
    await settle();

    // The backend now takes far longer than the test waits: only the store can answer.
    backend.delayMs = 5000;
    fireEvent.press(screen.getByTestId('analysis-description-2'));
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(stack.onView().name).toBe('AnalyzeCustomGraph'));
    expect(shownSeries(stack)[0].data).toEqual([
      { date: '10:00', value: 101.5 },
      { date: '10:15', value: 202.5 },
    ]);
    expect(alerts.calls).toEqual([]);
  });

  test('a failed request clears the loading and says so; "Tekrar Dene" asks again', async () => {
    const stack = await openScreen();
    backend.deviceLogs = () => ({ status: 500 });
    chooseTwoInverters();
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(alerts.last()?.title).toBe(FAILED_TITLE));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stack.onView().name).toBe('AnalyzeInit');

    backend.deviceLogs = (request) => {
      const unique = String(JSON.parse(request.query.get('params') ?? '{}').unique);
      return { body: { [unique]: [] } };
    };
    act(() => alerts.press(RETRY_TEXT));
    await waitFor(() => expect(alerts.calls).toHaveLength(2));
    // an empty answer is "nothing found", not a failure, and the screen stays
    expect(alerts.last()).toMatchObject({ title: NO_DATA_TITLE, message: NO_DATA_TEXT });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stack.onView().name).toBe('AnalyzeInit');
    expect(backend.logRequests()).toHaveLength(2);
  });

  const sample = (value: unknown) => ({ date: '2024-03-31 10:00:00', value });
  test.each<[string, (unique: string) => unknown]>([
    ['stores nothing under the key', () => ({ 'another key': [] })],
    ['holds no list under the key', (unique) => ({ [unique]: 'kayıt yok' })],
    // A log reads only whole: a malformed one is never read as "nothing found".
    [
      'sends a value as a "NaN" text',
      (unique) => ({ [unique]: [{ id: 101, data: [sample({ 1: 5 }), sample({ 1: 'NaN' })] }] }),
    ],
    [
      'sends a sample without its time',
      (unique) => ({ [unique]: [{ id: 101, data: [{ value: { 1: 5 } }] }] }),
    ],
    ['sends a log without its samples', (unique) => ({ [unique]: [{ id: 101 }] })],
    [
      'sends a device id as text',
      (unique) => ({ [unique]: [{ id: '101', data: [sample({ 1: 5 })] }] }),
    ],
    [
      'sends samples as a map',
      (unique) => ({ [unique]: [{ id: 101, data: { 0: sample({ 1: 5 }) } }] }),
    ],
  ])('an answer that %s is a failure with a retry, not a wait for ever', async (_, body) => {
    await openScreen();
    backend.deviceLogs = (request) => {
      const unique = String(JSON.parse(request.query.get('params') ?? '{}').unique);
      return { body: body(unique) };
    };
    chooseTwoInverters();
    fireEvent.press(screen.getByTestId('analysis-continue'));
    await waitFor(() => expect(alerts.last()?.title).toBe(FAILED_TITLE));
    expect(alerts.last()?.buttons.map((b) => b.text)).toContain(RETRY_TEXT);
    expect(alerts.calls.map((c) => c.title)).not.toContain(NO_DATA_TITLE);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the six catalogues', () => {
  test.each([
    ['get_facilities', 'Tesisler alınamadı.'],
    ['get_power_plants', 'Santraller alınamadı.'],
    ['get_all_devices', 'Cihazlar alınamadı.'],
    ['get_device_models', 'Cihaz modelleri alınamadı.'],
    ['get_modbus_data_descriptions', 'Modbus veri tanımları alınamadı.'],
    ['get_data_descriptions', 'Veri tanımları alınamadı.'],
  ])(
    '%s failing: a titled screen with a notice instead of a spinner, healed by the retry',
    async (name, notice) => {
      const good = backend.answers[name];
      delete backend.answers[name];
      renderAnalyzeStack();
      await waitFor(() => expect(screen.getByText(notice)).toBeTruthy(), { timeout: 5000 });
      expect(screen.getByTestId('header-title').props.children).toBe('Analiz');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      backend.answers[name] = good;
      fireEvent.press(screen.getByText('Tekrar Dene'));
      await settle(300);
      await waitFor(() => expect(screen.getByTestId('analyze-init')).toBeTruthy());
      expect(screen.queryByText(notice)).toBeNull();
    },
  );

  test('an estate without Modbus devices is an answer: the sections show, with what there is', async () => {
    backend.answers.get_modbus_data_descriptions = {};
    await openScreen();
    expect(screen.getByTestId('analysis-descriptions-empty').props.children).toBe(
      CHOOSE_DEVICES_FIRST_TEXT,
    );
    expect(screen.queryByTestId('analysis-devices-empty')).toBeNull();
  });

  test('no devices at all: the device section says there is nothing to choose', async () => {
    backend.answers.get_all_devices = {};
    await openScreen();
    expect(screen.getByTestId('analysis-devices-empty').props.children).toBe(NO_DEVICES_TEXT);
  });

  test('with the backend unreachable: the title and a notice with a retry', async () => {
    setApiBaseUrl('http://127.0.0.1:9');
    try {
      renderAnalyzeStack();
      await waitFor(() => expect(screen.getByTestId('analysis-catalogues-failure')).toBeTruthy(), {
        timeout: 5000,
      });
      expect(screen.getByTestId('header-title').props.children).toBe('Analiz');
      expect(screen.getByText('Tekrar Dene')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      setApiBaseUrl(backend.url);
    }
  });
});
