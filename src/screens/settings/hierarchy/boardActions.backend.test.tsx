// The board actions as an administrator uses them, against the real demo
// backend: every action asks first, "İptal" sends nothing, and each answer
// is told in its own dialog.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { readers } from '../../../data/readers';
import type { AppStore } from '../../../state/store';
import { demoBackendForFile } from '../../../testing/demoBackend';
import { dialogsForTests } from '../../../testing/dialogs';
import {
  renderSettingsStack,
  settle,
  signedInStore,
} from '../../../testing/settings/renderSettingsStack';

import { allDataManagerRows, type AllDataManagerRow } from './hierarchyModel';

// Each test waits for real answers of the demo backend, which a busy machine slows down.
jest.setTimeout(30_000);

/**
 * The tests compare dialogs.calls with absolute lengths, so each of them relies on starting with
 * no recorded dialogs.
 */
const dialogs = dialogsForTests();
let fetchSpy: jest.SpyInstance;

const demo = demoBackendForFile({ extraArgs: ['--board-restart', '60000'] });
beforeEach(() => {
  // Without a mock implementation the spy passes calls through, so requests still reach the demo
  // backend while sentPuts can read them afterwards.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// Puts the real fetch back, so the next beforeEach starts a new spy and sentPuts does not count
// requests of an earlier test.
afterEach(() => fetchSpy.mockRestore());

/** The board operations sent so far (the catalogue reads are GETs). */
const sentPuts = () =>
  fetchSpy.mock.calls
    .filter(([, init]) => (init as RequestInit | undefined)?.method === 'PUT')
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>);

/** Presses a button of the newest dialog, as the user would. */
const answer = (button: string) => act(() => dialogs.press(button));

/**
 * Column positions as they appear in the cells' test ids. They have to follow the column order of
 * the table of all boards: a column inserted before one of them shifts the numbers here.
 */
const COLUMN = { version: 6, connected: 7, update: 8, reboot: 9, upgradeOs: 10 } as const;

/**
 * Rebuilds the rows from the store's current state. The tests use an index into this array as the
 * row number of a table cell, so its order has to be the order the table draws.
 */
function rowsOf(store: AppStore): AllDataManagerRow[] {
  const { facilities, powerPlants, dataManagers } = store.getState().facility;
  return allDataManagerRows(
    readers.facility.facilities(facilities),
    readers.facility.powerPlants(powerPlants),
    readers.facility.dataManagers(dataManagers),
  );
}

const cell = (row: number, column: number) =>
  screen.getByTestId(`record-table-cell-${row}-${column}`);
/**
 * getByRole throws unless the cell holds exactly one button, so a press on a cell without an
 * action fails the test instead of passing unnoticed.
 */
const press = (row: number, column: number) =>
  fireEvent.press(within(cell(row, column)).getByRole('button'));

/**
 * Signs in, opens the table of all boards and finds one connected and one disconnected board,
 * whose indexes the tests then use as row numbers.
 */
async function openAllBoards() {
  const store = await signedInStore(demo.server);
  const stack = renderSettingsStack(store, 'AllDatamanagers');
  // The store is read right after this wait. Before the first cell is drawn the maps may still be
  // empty, and allDataManagerRows would then return no rows.
  await waitFor(() => expect(screen.getByTestId('record-table-cell-0-0')).toBeTruthy(), {
    timeout: 10_000,
  });
  const rows = rowsOf(store);
  // The comparison is strict, so a board whose connected field is neither true nor false is not
  // picked. findIndex gives -1 when there is no match, which the two expectations below reject
  // before it can serve as a row number.
  const online = rows.findIndex((r) => r.connected === true);
  const offline = rows.findIndex((r) => r.connected === false);
  expect(online).toBeGreaterThanOrEqual(0);
  expect(offline).toBeGreaterThanOrEqual(0);
  return { store, stack, rows, online, offline };
}

test('"Güncelle" then "İptal" sends nothing; "Tamam" updates the board and says so', async () => {
  const { stack, rows, online } = await openAllBoards();
  const board = rows[online];
  // The board must not have the new version yet, or the last wait of this test would pass without
  // any update.
  expect(cell(online, COLUMN.version)).not.toHaveTextContent('3.5.0');

  press(online, COLUMN.update);
  expect(dialogs.last()).toMatchObject({
    title: 'Güncelle',
    message: `${board.name} kartının yazılımını güncellemek istediğinize emin misiniz?`,
  });
  answer('İptal');
  // A request that must not happen cannot be waited for, so the test gives it some time to show up
  // before it checks that there was none.
  await settle(300);
  expect(sentPuts()).toEqual([]);
  expect(dialogs.calls).toHaveLength(1);

  press(online, COLUMN.update);
  answer('Tamam');
  // Three dialogs in all: the cancelled confirmation, the second confirmation and the result.
  await waitFor(() => expect(dialogs.calls).toHaveLength(3));
  // The whole list is compared, so this also proves that the cancelled round sent nothing and the
  // confirmed one sent a single operation.
  expect(sentPuts()).toEqual([{ function_name: 'upgrade_client', data_manager_id: board.id }]);
  expect(dialogs.last()).toMatchObject({
    title: 'Güncelleme',
    message: 'Başarı ile güncellenmiştir',
    buttons: [{ text: 'Tamam' }],
  });
  // The boards are read again, so the new version shows in the table.
  await waitFor(() => expect(cell(online, COLUMN.version)).toHaveTextContent('3.5.0'));
  stack.unmount();
});

test('"Güncelle" on a second board before the first has answered: each board reports its own result', async () => {
  const { stack, rows, online, offline } = await openAllBoards();
  press(online, COLUMN.update);
  answer('Tamam');
  press(offline, COLUMN.update);
  answer('Tamam');
  expect(sentPuts()).toEqual([
    { function_name: 'upgrade_client', data_manager_id: rows[online].id },
    { function_name: 'upgrade_client', data_manager_id: rows[offline].id },
  ]);
  await waitFor(() => expect(dialogs.calls).toHaveLength(4));
  await settle(300);
  const results = dialogs.calls.slice(2);
  expect(results.map((d) => d.title)).toEqual(['Güncelleme', 'Güncelleme']);
  expect(results.map((d) => d.message).sort()).toEqual([
    'Başarı ile güncellenmiştir',
    'Güncelleme başarısız ',
  ]);
  expect(dialogs.calls).toHaveLength(4);
  stack.unmount();
});

test('"OS Güncelle" asks with the board name and answers in "OS Güncelleme"', async () => {
  const { stack, rows, online } = await openAllBoards();
  press(online, COLUMN.upgradeOs);
  expect(dialogs.last()).toMatchObject({
    title: 'OS Güncelle',
    message: `${rows[online].name} Linux'u güncellemek istediğinize emin misiniz?`,
  });
  answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('OS Güncelleme'));
  expect(dialogs.last()?.message).toBe('Başarı ile güncellenmiştir');
  stack.unmount();
});

test('a board that is not connected: the update fails visibly, and so does a reboot', async () => {
  const { stack, rows, offline } = await openAllBoards();
  press(offline, COLUMN.update);
  answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('Güncelleme'));
  expect(dialogs.last()?.message).toBe('Güncelleme başarısız ');

  press(offline, COLUMN.reboot);
  expect(dialogs.last()).toMatchObject({
    title: 'Yeniden Başlat',
    message: `${rows[offline].name} kartını yeniden başlatmak istediğinize emin misiniz?`,
  });
  answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('Yeniden Başlatma'));
  expect(dialogs.last()?.message).toBe('Yeniden başlatma başarısız oldu');
  stack.unmount();
});

test('a reboot that goes through says nothing; the table then shows the board off line', async () => {
  const { stack, online } = await openAllBoards();
  expect(within(cell(online, COLUMN.connected)).getByTestId('mark-yes')).toBeTruthy();
  press(online, COLUMN.reboot);
  answer('Tamam');
  // The reboot's answer and the boards read again after it, on a machine that may be busy.
  await waitFor(
    () => expect(within(cell(online, COLUMN.connected)).getByTestId('mark-no')).toBeTruthy(),
    { timeout: 10_000 },
  );
  expect(dialogs.calls).toHaveLength(1);
  stack.unmount();
});

test('one plant\'s boards: the same confirmations, and "Çeviriciler" lists the plant\'s converters', async () => {
  const store = await signedInStore(demo.server);
  // Opens the table of all boards only to fill the store, then removes it. The store outlives the
  // screen, so a connected board and its plant's id are known before the screen of that one plant
  // is opened.
  const rows = await (async () => {
    const probe = renderSettingsStack(store, 'AllDatamanagers');
    await waitFor(() => expect(rowsOf(store).length).toBeGreaterThan(0), { timeout: 10_000 });
    probe.unmount();
    return rowsOf(store);
  })();
  const board = rows.find((r) => r.connected === true)!;
  const stack = renderSettingsStack(store, 'Datamanagers', {
    powerPlantId: board.power_plant_id,
    title: board.power_plant,
  });
  // The presses below take the match at index 1, so at least two matches have to be on screen
  // first.
  await waitFor(() => expect(screen.getAllByText('Yeniden Başlat').length).toBeGreaterThan(1));
  // Both cancelled actions are checked against this count, so operations sent earlier would not
  // disturb the result.
  const before = sentPuts().length;
  fireEvent.press(screen.getAllByText('Yeniden Başlat')[1]);
  expect(dialogs.last()?.title).toBe('Yeniden Başlat');
  answer('İptal');
  fireEvent.press(screen.getAllByText('Client Güncelle')[1]);
  expect(dialogs.last()?.title).toBe('Güncelle');
  answer('İptal');
  await settle(200);
  expect(sentPuts()).toHaveLength(before);

  fireEvent.press(screen.getAllByText('Çeviriciler')[1]);
  await waitFor(() => expect(stack.onView().name).toBe('Converters'));
  expect(stack.onView().params).toMatchObject({ powerPlantId: board.power_plant_id });
  await waitFor(() => expect(screen.getByText('Yerel IP')).toBeTruthy());
  await waitFor(() => expect(screen.getAllByText(/^192\.168\./).length).toBeGreaterThan(0));
  stack.unmount();
});
