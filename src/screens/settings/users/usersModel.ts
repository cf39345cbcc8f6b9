// Rows of the user list.

import { entryIn } from '../../../data/maps';
import type { ErrorType, Facility, IdMap, User } from '../../../data/records';

export type UserRow = {
  id: unknown;
  name: unknown;
  type_id: unknown;
  email: unknown;
  /** Each facility's name followed by one space. */
  facilities: string;
  hasNotification: unknown;
  /** Names of the error types the user is notified of, in the user's order. */
  notification_types: string;
};

// A user's id lists are kept as the server sent them: one that is no list names nothing.
const namesOf = (
  ids: unknown,
  map: IdMap<Facility | ErrorType> | undefined,
  separator: string,
  trailing: boolean,
): string => {
  const names = (Array.isArray(ids) ? (ids as readonly unknown[]) : [])
    .map((id) => entryIn(map, id)?.name)
    .filter((name): name is string => typeof name === 'string');
  return trailing ? names.map((name) => `${name}${separator}`).join('') : names.join(separator);
};

const isFilled = <T>(map: IdMap<T> | undefined): map is IdMap<T> =>
  map !== undefined && Object.keys(map).length > 0;

/** One row per user in the user map's order; none until users and facilities are both there. */
export function userRows(
  users: IdMap<User> | undefined,
  facilities: IdMap<Facility> | undefined,
  errorTypes?: IdMap<ErrorType>,
): UserRow[] {
  if (!isFilled(users) || !isFilled(facilities)) return [];
  return Object.values(users).map((user) => ({
    id: user.id,
    name: user.full_name,
    type_id: user.type_id,
    email: user.email,
    facilities: namesOf(user.facilities, facilities, ' ', true),
    hasNotification: user.has_notification,
    notification_types: namesOf(user.notification_type_ids, errorTypes, ', ', false),
  }));
}
