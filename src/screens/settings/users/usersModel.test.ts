/*
 * Checks the user rows built from raw store values: order, joined names, and the cases that give
 * no rows or empty texts. Each case goes through the local `userRows`, which passes the values
 * through the readers before the model sees them.
 */
import { readers } from '../../../data/readers';

import { userRows as rowsOf } from './usersModel';

// The maps are given as the store may hold them; the model gets them through
// the fields' readers, as the screen does.
const userRows = (users: unknown, facilities: unknown, errorTypes?: unknown) =>
  rowsOf(
    readers.user.users(users),
    readers.facility.facilities(facilities),
    readers.error.errorTypes(errorTypes),
  );

const facilities = { 1: { id: 1, name: 'Ankara' }, 2: { id: 2, name: 'Konya' } };
const errorTypes = {
  3: { id: 3, name: 'Bağlantı Hatası' },
  4: { id: 4, name: 'Inverter Arızası' },
};
/**
 * `extra` is spread last, so a case can override any default field.
 */
const user = (id: number, extra: object) => ({
  id,
  full_name: `Kullanıcı ${id}`,
  type_id: 2,
  email: `u${id}@example.com`,
  facilities: [],
  has_notification: false,
  notification_type_ids: [],
  ...extra,
});

// Facility 77 and error type 99 are in no map and drop out. Names keep the user's own order: [2,
// 1] gives 'Konya Ankara ' with its trailing space, while types are joined by a comma without one.
test('rows in user id order, facility names each followed by a space, notification types by name', () => {
  const users = {
    2: user(2, { facilities: [2, 1], has_notification: true, notification_type_ids: [4, 3, 99] }),
    1: user(1, { facilities: [1, 77] }),
  };
  expect(userRows(users, facilities, errorTypes)).toEqual([
    {
      id: 1,
      name: 'Kullanıcı 1',
      type_id: 2,
      email: 'u1@example.com',
      facilities: 'Ankara ',
      hasNotification: false,
      notification_types: '',
    },
    {
      id: 2,
      name: 'Kullanıcı 2',
      type_id: 2,
      email: 'u2@example.com',
      facilities: 'Konya Ankara ',
      hasNotification: true,
      notification_types: 'Inverter Arızası, Bağlantı Hatası',
    },
  ]);
});

// The third case gives the users as an array instead of a map by id.
test.each([
  ['no users yet', {}, facilities],
  ['no facilities yet', { 1: user(1, {}) }, {}],
  ['a strange user answer', [user(1, {})], facilities],
])('%s: no rows', (_, users, f) => {
  expect(userRows(users, f)).toEqual([]);
});

test('a user whose lists are missing still has a row', () => {
  const [row] = userRows({ 5: { id: 5, full_name: 'X' } }, facilities, undefined);
  expect(row).toMatchObject({ id: 5, facilities: '', notification_types: '' });
});
