import { readers } from '../../data/readers';

import * as model from './userModel';

const { toggleNotification, viewTypeFor } = model;

// The records are given as the store may hold them; the model gets them
// through the fields' readers, as the screen does.
const storedUser = (user: unknown) => readers.user.users({ 1: user })?.[1];
const userCardModel = (user: unknown) => model.userCardModel(storedUser(user));
const notificationList = (user: unknown) => model.notificationList(storedUser(user));
const facilityNames = (facilities: unknown) =>
  model.facilityNames(readers.facility.facilities(facilities));

describe('user screen model', () => {
  it('reads the card from a record that may lack fields', () => {
    expect(
      userCardModel({ id: 1, full_name: 'Ayşe Işık', email: 'a@b.example', type_id: 3 }),
    ).toEqual({
      fullName: 'Ayşe Işık',
      email: 'a@b.example',
      typeName: 'Mühendis',
    });
    expect(userCardModel(null)).toEqual({ fullName: '', email: '', typeName: '' });
  });

  it.each([
    ['[2, 2, 5]', { id: 1, notification_type_ids: [2, 2, 5] }, [2, 5]],
    ['first places kept', { id: 1, notification_type_ids: [5, 2, 5, 1, 2] }, [5, 2, 1]],
    ['no field', { id: 1 }, []],
    ['not a list', { id: 1, notification_type_ids: '2,5' }, []],
    ['entries that are no ids', { id: 1, notification_type_ids: [2, '3', null, 4] }, [2, 4]],
  ])('the notification list of %s', (_, user, expected) => {
    // The order is that of first appearance, not sorted: [5, 2, 5, 1, 2] drops the second 5 and
    // the second 2 and leaves [5, 2, 1]. The text '3' is dropped, not converted to a number.
    expect(notificationList(user)).toEqual(expected);
  });

  it('adds a type once, at the end, and keeps an unchanged list the same value', () => {
    const list = [2, 5];
    expect(toggleNotification(list, 2, false)).toEqual([5]);
    expect(toggleNotification([5], 2, true)).toEqual([5, 2]);
    // `toBe` compares identity, not content. The screen relies on it: a new array with the same
    // ids would count as a change and be sent to the server.
    expect(toggleNotification(list, 5, true)).toBe(list);
    expect(toggleNotification(list, 3, false)).toBe(list);
  });

  it('lists the facilities by ascending priority', () => {
    expect(
      facilityNames({
        1: { id: 1, name: 'Konya Ovası', priority: 2 },
        2: { id: 2, name: 'İzmir Rüzgar', priority: 1 },
        3: null,
      }),
    ).toEqual(['İzmir Rüzgar', 'Konya Ovası']);
    // An array in place of the id map is accepted when it is empty.
    expect(facilityNames([])).toEqual([]);
  });

  it('the facility presentation is "facility" when on and "powerPlant" when off', () => {
    expect([viewTypeFor(true), viewTypeFor(false)]).toEqual(['facility', 'powerPlant']);
  });
});
