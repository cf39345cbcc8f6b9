// Rows of the user list.

import { entryOf, fieldOf, isMap, valuesOf } from '../../../data/maps';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const namesOf = (ids: unknown, map: unknown, separator: string, trailing: boolean): string => {
  const names = valuesOf<unknown>(Array.isArray(ids) ? ids : [])
    .map((id) => fieldOf(entryOf(map, id), 'name'))
    .filter((name): name is string => typeof name === 'string');
  return trailing ? names.map((name) => `${name}${separator}`).join('') : names.join(separator);
};

const isFilled = (map: unknown) => isMap(map) && Object.keys(map).length > 0;

/** One row per user in the user map's order; none until users and facilities are both there. */
export function userRows(users: unknown, facilities: unknown, errorTypes?: unknown): UserRow[] {
  if (!isFilled(users) || !isFilled(facilities)) return [];
  return valuesOf<unknown>(users)
    .filter(isRecord)
    .map((user) => ({
      id: user.id,
      name: user.full_name,
      type_id: user.type_id,
      email: user.email,
      facilities: namesOf(user.facilities, facilities, ' ', true),
      hasNotification: user.has_notification,
      notification_types: namesOf(user.notification_type_ids, errorTypes, ', ', false),
    }));
}
