// The anomaly search and correction against the real demo backend, whose
// seeded meter carries a planted jump of its production index.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../api/config';
import { demoBackendForFile } from '../../../testing/demoBackend';
import { dialogsForTests } from '../../../testing/dialogs';
import {
  renderSettingsStack,
  settle,
  signedInStore,
} from '../../../testing/settings/renderSettingsStack';

import { FIX_FAILED, FIX_DONE } from './AnomaliesScreen';
import { anomalyItems, FIX_TITLE, fixMessage, secondRecord } from './anomalyModel';
import { NO_ANOMALY, SEARCH_FAILED, SEARCH_QUESTION } from './DeviceDataAnomalyScreen';

// Each test waits for real answers of the demo backend, which a busy machine slows down.
jest.setTimeout(30_000);

const dialogs = dialogsForTests();
/**
 * Wrapped in `act` so that state changes caused by the button's handler are applied before the
 * next expectation.
 */
const answer = (button: string) => act(() => dialogs.press(button));
// Nothing listens here: a request sent to it fails at once.
const UNREACHABLE = 'http://127.0.0.1:9';

/**
 * The first test corrects the planted jump in its backend; the later ones expect nothing that
 * depends on the jump being there.
 */
const demo = demoBackendForFile();

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

/**
 * Works only while `name` is on screen once after the list opens, because `getByText` throws on
 * several matches.
 */
async function choose(testID: string, name: string) {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(valueOf(testID)).toHaveTextContent(name));
}

/**
 * Ends on the search screen with the meter selected but no search started, so each test decides
 * what happens to the request.
 */
async function searchPlantedMeter() {
  const store = await signedInStore(demo.server);
  const stack = renderSettingsStack(store, 'System');
  fireEvent.press(screen.getByText('Cihaz Veri Anomalisi'));
  await waitFor(() => expect(stack.onView().name).toBe('DeviceDataAnomaly'));
  // The first facility and its first plant are chosen by themselves.
  await waitFor(() => expect(valueOf('anomaly-facility')).toHaveTextContent(/^Konya/), {
    timeout: 10_000,
  });
  // `/^$/` matches only an empty value, so this waits until some plant has been filled in, before
  // another one is picked.
  await waitFor(() => expect(valueOf('anomaly-power-plant')).not.toHaveTextContent(/^$/));
  await choose('anomaly-power-plant', 'Konya GES-1');
  // The meter is not picked here: choosing the plant resets the device, and the model falls to the
  // plant's first optical meter.
  await waitFor(() => expect(valueOf('anomaly-device')).toHaveTextContent('Optik Sayaç'));
  return stack;
}

test('the planted jump is found and fixed; a second search finds nothing', async () => {
  const stack = await searchPlantedMeter();
  fireEvent.press(screen.getByText('Tarama Yap'));
  // Needs no wait, as the press raises the question synchronously; the request starts only with
  // "Tamam".
  expect(dialogs.last()).toMatchObject({ title: 'Optik Sayaç', message: SEARCH_QUESTION });
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('Anomaliler Bulundu!'), {
    timeout: 10_000,
  });
  expect(dialogs.last()?.message).toBe('Düzeltmek ister misiniz?');
  await answer('Tamam');
  await waitFor(() => expect(stack.onView().name).toBe('Anomalies'));
  const { device_id, data } = stack.onView().params as { device_id: number; data: unknown[] };
  expect(device_id).toEqual(expect.any(Number));
  // Built by the same function the screen uses, so positions in `items` match the dropdown's
  // option numbers.
  const items = anomalyItems(data);
  // With four records, positions 0 and 3 have no second record and positions 1 and 2 do.
  expect(items).toHaveLength(4);

  // The first record has none before it: no second record, and "Düzenle" does nothing.
  fireEvent.press(screen.getByTestId('anomaly-first-field'));
  fireEvent.press(screen.getByTestId('anomaly-first-option-0'));
  // The second value was empty before the press too, so updates get time to arrive before
  // emptiness is checked.
  await settle();
  expect(valueOf('anomaly-second')).toHaveTextContent(/^$/);
  // Counted rather than compared by title: a dialog from the search is already the last one, and a
  // press that does nothing leaves it there.
  const before = dialogs.calls.length;
  fireEvent.press(screen.getByText('Düzenle'));
  expect(dialogs.calls).toHaveLength(before);

  // The jump lies between the second and the third reading.
  fireEvent.press(screen.getByTestId('anomaly-first-field'));
  fireEvent.press(screen.getByTestId('anomaly-first-option-1'));
  // The `$` anchors the id at the end of the label; without it `ID:3` would also match `ID:31`.
  await waitFor(() =>
    expect(valueOf('anomaly-second')).toHaveTextContent(new RegExp(`ID:${items[2].id}$`)),
  );
  expect(screen.getByTestId('anomaly-second-label')).toHaveTextContent('İlk Tarih');
  fireEvent.press(screen.getByText('Düzenle'));
  expect(dialogs.last()).toMatchObject({
    title: FIX_TITLE,
    message: fixMessage(secondRecord(items, 1)!.texts),
  });

  // A correction that does not go through says so, and the screen stays for another try.
  setApiBaseUrl(UNREACHABLE);
  // The address was switched while the question was open, because this answer is what sends the
  // request.
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe(FIX_FAILED));
  setApiBaseUrl(demo.server.url);
  expect(stack.onView().name).toBe('Anomalies');

  // No record is picked again: the choice has survived the failed attempt, so the same correction
  // can be repeated at once.
  fireEvent.press(screen.getByText('Düzenle'));
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe(FIX_DONE));
  expect(dialogs.last()?.message).toBe('Tabloları Güncellemek ister misiniz?');
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('Tüm Üretimler Güncellenmiştir'), {
    timeout: 20_000,
  });
  expect(dialogs.last()).toMatchObject({ message: '', buttons: [{ text: 'Tamam' }] });
  await answer('Tamam');
  // The dialog's button leads back to the search screen, where the meter is still selected, so the
  // second search can start directly.
  await waitFor(() => expect(stack.onView().name).toBe('DeviceDataAnomaly'));

  fireEvent.press(screen.getByText('Tarama Yap'));
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe(NO_ANOMALY), { timeout: 10_000 });
  // This alert is raised with a title alone, unlike the rebuild result above, which passes an
  // empty message.
  expect(dialogs.last()?.message).toBeUndefined();
  stack.unmount();
}, 60_000);

test('a search that fails says so, never "nothing found"', async () => {
  const stack = await searchPlantedMeter();
  fireEvent.press(screen.getByText('Tarama Yap'));
  // Switched after the question is raised and before it is answered, so that the search request
  // itself fails and not the loading of the catalogues.
  setApiBaseUrl(UNREACHABLE);
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe(SEARCH_FAILED));
  setApiBaseUrl(demo.server.url);
  // Looks through all recorded dialogs, not just the last, so a wrong "nothing found" shown before
  // the failure would be caught too.
  expect(dialogs.calls.map((c) => c.title)).not.toContain(NO_ANOMALY);
  stack.unmount();
}, 30_000);

test('the production rebuild asks first and reports its result', async () => {
  const store = await signedInStore(demo.server);
  const stack = renderSettingsStack(store, 'System');
  fireEvent.press(screen.getByText('Tüm Üretimleri Güncelle'));
  expect(dialogs.last()).toMatchObject({
    title: 'Tüm Üretimleri Güncelle',
    message:
      'Serverdaki tüm üretim tablolarını güncellemek istediğinize emin misiniz?\nBu işlem zaman alacaktır. Tamam dedikten sonra lütfen sonuçlanmasını bekleyiniz.',
  });
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('Tüm Üretimler Güncellenmiştir'), {
    timeout: 20_000,
  });
  // The same rebuild, now failing: it must end in a title of its own and not in the success title
  // seen just before.
  setApiBaseUrl(UNREACHABLE);
  fireEvent.press(screen.getByText('Tüm Üretimleri Güncelle'));
  await answer('Tamam');
  await waitFor(() => expect(dialogs.last()?.title).toBe('Üretimler Güncellenemedi!'));
  setApiBaseUrl(demo.server.url);
  stack.unmount();
}, 40_000);
