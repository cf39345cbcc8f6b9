/*
 * Checks that the last good answers are stored under the signed-in user alone, paced, bounded in
 * size and read back with care, and that payloads asking for the same data share one key. The
 * storage tests put kept answers over an in-memory storage, set a user, keep entries, and then
 * look both at the stored text and at what a recall gives. A user has to be set before anything is
 * kept, and a flush or a real wait has to come before the storage is inspected, because writes run
 * from a timer.
 */
import { createMemoryKeptStorage } from '../platform/memoryKeptStorage';

import { keptKeyOf } from './effects';
import { createKeptAnswers, type KeptEntry, keptName, readKeptText } from './keptAnswers';

/**
 * The time doubles as the power figure, so comparing with entry(1000) proves that the answer and
 * its time belong together.
 */
const entry = (at: number, answer: unknown = { 1: { power: at } }): KeptEntry => ({
  type: 'GET_FACILITIES_REALTIME',
  payload: null,
  answer,
  at,
});

describe('kept answers', () => {
  test('are kept per user: another user on the device reads none of them', async () => {
    const storage = createMemoryKeptStorage();
    const kept = createKeptAnswers(storage, { writeDelayMs: 0, refreshDelayMs: 0 });
    kept.setUser('7');
    kept.keep('A null', entry(1000));
    await kept.flush();

    // The switch starts an empty map and reads the new user's own text, so the answer held a
    // moment ago must be out of reach even within the same instance.
    kept.setUser('8');
    expect(await kept.recall('A null')).toBeUndefined();
    kept.keep('A null', entry(2000, { mine: 8 }));
    await kept.flush();

    // A new start reads each user's own text back.
    const again = createKeptAnswers(storage);
    again.setUser('7');
    expect(await again.recall('A null')).toEqual(entry(1000));
    again.setUser('8');
    expect((await again.recall('A null'))?.answer).toEqual({ mine: 8 });

    // A text put under another user's name (copied, or a name that collides) is not theirs.
    storage.texts.set(keptName('9'), storage.texts.get(keptName('7'))!);
    // The copied text still names user 7 inside, and the reader compares that name with the user
    // asked for, so the storage name alone gives no access.
    again.setUser('9');
    expect(await again.recall('A null')).toBeUndefined();
    expect(new Set([keptName('7'), keptName('8'), keptName('9')]).size).toBe(3);
  });

  test('purging a user removes their text and forgets what was held', async () => {
    const storage = createMemoryKeptStorage();
    // The pause of 50 ms leaves the second entry unwritten when the purge runs; the later wait of
    // 80 ms outlasts it, so a timer left running would show up as a stored text.
    const kept = createKeptAnswers(storage, { writeDelayMs: 50 });
    kept.setUser('7');
    kept.keep('A null', entry(1000));
    await kept.flush();
    kept.keep('B null', entry(2000));
    // A write still waiting must not bring the text back after the purge.
    await kept.purge('7');
    await new Promise((resolve) => setTimeout(resolve, 80));
    await kept.flush();
    expect(storage.texts.size).toBe(0);
    expect(await kept.recall('A null')).toBeUndefined();
    // Nobody is signed in now: nothing is kept until a user is set again.
    kept.keep('C null', entry(3000));
    await kept.flush();
    expect(storage.texts.size).toBe(0);
  });

  test('a new read is written soon; answers that only refresh written reads wait for the slower pace', async () => {
    const storage = createMemoryKeptStorage();
    const kept = createKeptAnswers(storage, { writeDelayMs: 10, refreshDelayMs: 400 });
    const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    kept.setUser('7');
    kept.keep('A null', entry(1000));
    await settle(60);
    expect(storage.writes).toBe(1);

    // Polls of the same read: nothing is written within the slower pace.
    kept.keep('A null', entry(2000));
    // The second poll replaces the held entry but leaves the earlier timer in place, so steady
    // polling cannot push the write back forever.
    kept.keep('A null', entry(3000));
    await settle(60);
    expect(storage.writes).toBe(1);

    // A read not on the device yet brings the write forward, carrying the latest poll too.
    kept.keep('B null', entry(4000));
    // The new key is due in 10 ms, sooner than the pending refresh, so the timer is replaced. One
    // write then carries both keys, with the poll of 3000 rather than 2000.
    await settle(60);
    expect(storage.writes).toBe(2);
    const text = storage.texts.get(keptName('7'))!;
    expect(readKeptText(text, '7').get('A null')?.at).toBe(3000);
    expect(readKeptText(text, '7').get('B null')?.at).toBe(4000);

    kept.keep('A null', entry(5000));
    // The flush writes at once what would otherwise wait 400 ms.
    await kept.flush();
    expect(readKeptText(storage.texts.get(keptName('7'))!, '7').get('A null')?.at).toBe(5000);
  });

  test('stay within the size bound: the oldest answers go first, an oversized one is never kept', async () => {
    const storage = createMemoryKeptStorage();
    const kept = createKeptAnswers(storage, { writeDelayMs: 0, refreshDelayMs: 0, limitChars: 400 });
    kept.setUser('7');
    for (let i = 1; i <= 8; i++) kept.keep(`K${i}`, entry(i * 1000, { text: 'x'.repeat(40) }));
    // This is the newest entry, so it would come first in line; its own text exceeds 400
    // characters and it is dropped before the others are fitted.
    kept.keep('huge', entry(99_000, { text: 'x'.repeat(500) }));
    await kept.flush();
    const text = storage.texts.get(keptName('7'))!;
    expect(text.length).toBeLessThanOrEqual(400);
    const stored = readKeptText(text, '7');
    expect(stored.has('huge')).toBe(false);
    const keys = [...stored.keys()];
    expect(keys.length).toBeGreaterThan(1);
    // The frame counts 37 characters and each entry 126 with its comma: two entries reach 289, a
    // third would reach 415, so K8 and K7 stay.
    expect(keys.length).toBeLessThan(8);
    // What is left is the newest, without a gap.
    const newest = Array.from({ length: keys.length }, (_, i) => `K${8 - i}`);
    expect(keys.sort()).toEqual(newest.sort());
    // Entries that did not fit leave memory too, so a recall agrees with the stored text.
    expect(await kept.recall('K1')).toBeUndefined();
    expect(await kept.recall('K8')).toBeDefined();
  });

  test.each([
    ['nothing stored', null],
    ['half a text', '{"version":1,"user":"7","entries":{"A null":{"type":"GET'],
    ['not an object', '[1,2]'],
    ['another version', '{"version":2,"user":"7","entries":{}}'],
    ['no entries map', '{"version":1,"user":"7","entries":[]}'],
    [
      'an entry without its time',
      '{"version":1,"user":"7","entries":{"A null":{"type":"T","answer":1}}}',
    ],
    [
      'an entry without an answer',
      '{"version":1,"user":"7","entries":{"A null":{"type":"T","at":5}}}',
    ],
  ])('a corrupt stored text (%s) counts as nothing kept', async (_name, text) => {
    expect(readKeptText(text, '7').size).toBe(0);
    const storage = createMemoryKeptStorage(text === null ? {} : { [keptName('7')]: text });
    const kept = createKeptAnswers(storage);
    kept.setUser('7');
    expect(await kept.recall('A null')).toBeUndefined();
  });
});

describe('the key an answer is kept under', () => {
  // Local times, so that the table holds in the users' zone and in one with daylight saving.
  const seconds = (...parts: [number, number, number, number, number]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime() / 1000;
  const key = (payload: unknown) => keptKeyOf({ type: 'GET_X', payload });

  test.each([
    [
      'two moments of one day',
      { date: seconds(2024, 6, 15, 0, 5) },
      { date: seconds(2024, 6, 15, 23, 55) },
      true,
    ],
    [
      'the day the clocks go forward',
      { date: seconds(2026, 3, 29, 1, 0) },
      { date: seconds(2026, 3, 29, 22, 0) },
      true,
    ],
    [
      'either side of midnight',
      { date: seconds(2024, 6, 15, 23, 59) },
      { date: seconds(2024, 6, 16, 0, 1) },
      false,
    ],
    [
      'another facility',
      { facility_id: 1, date: seconds(2024, 6, 15, 9, 0) },
      { facility_id: 2, date: seconds(2024, 6, 15, 9, 0) },
      false,
    ],
    [
      'another first page filter',
      { page_number: 0, error_types: [1] },
      { page_number: 0, error_types: [1, 2] },
      false,
    ],
    [
      'the same range asked later',
      { start_date: seconds(2024, 6, 1, 0, 0), end_date: seconds(2024, 6, 15, 9, 0) },
      { start_date: seconds(2024, 6, 1, 0, 0), end_date: seconds(2024, 6, 15, 17, 0) },
      true,
    ],
  ])('%s', (_name, a, b, same) => {
    // Only equality is compared, so the form of the key may change as long as the same pairs still
    // match.
    expect(key(a) === key(b)).toBe(same);
  });
});
