/*
 * Runs the user type lookups over known and unknown ids, then holds the client's table against the
 * backend's, so that a type changed on one side alone is noticed.
 */
import { USER_TYPES as SERVER_USER_TYPES } from '../../server/src/auth/userTypes';

import { opensSettings, seesMoney, USER_TYPES, userTypeName } from './userTypes';

describe('user types', () => {
  test.each([
    [1, 'Sistem Yöneticisi', true, true],
    [2, 'Saha Sorumlusu', false, false],
    [3, 'Mühendis', false, false],
    [4, 'Yönetici', false, false],
    [5, 'Tekniker', true, false],
    // Not a type: the token's number only, never its text, and no number the table lacks.
    [7, '', false, false],
    [0, '', false, false],
    ['1', '', false, false],
    ['5', '', false, false],
    [1.5, '', false, false],
    [undefined, '', false, false],
    [null, '', false, false],
  ])('type %p: named %p, sees money %p, opens settings %p', (typeId, name, money, settings) => {
    expect(userTypeName(typeId)).toBe(name);
    expect(seesMoney(typeId)).toBe(money);
    expect(opensSettings(typeId)).toBe(settings);
  });

  test('the client knows the same types, by the same names, as the backend', () => {
    // Only ids and names are compared, and in order: a moved row fails here, while a change to
    // `seesMoney` or `opensSettings` is caught by the table above instead.
    expect(USER_TYPES.map(({ id, name }) => ({ id, name }))).toEqual(
      SERVER_USER_TYPES.map(({ id, name }) => ({ id, name })),
    );
  });
});
