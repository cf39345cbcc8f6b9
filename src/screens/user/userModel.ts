// The user screen's pure logic: the user's type name, the facilities listed
// and the notification list, from records that may be missing or malformed.
import { fieldOf, isMap, valuesOf } from '../../data/maps';
import { orderByPriority } from '../../data/ordering';
import { userTypeName } from '../../data/userTypes';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type UserCardModel = { fullName: string; email: string; typeName: string };

export function userCardModel(user: unknown): UserCardModel {
  return {
    fullName: text(fieldOf(user, 'full_name')),
    email: text(fieldOf(user, 'email')),
    typeName: userTypeName(fieldOf(user, 'type_id')),
  };
}

/** The facility names in ascending priority. */
export function facilityNames(facilities: unknown): string[] {
  const records = valuesOf<unknown>(facilities).filter(isMap);
  return orderByPriority(records).map((f) => text(f.name));
}

/** A map that holds at least one entry; an answer of another shape counts as empty. */
export function isFilled(value: unknown): boolean {
  return isMap(value) && Object.keys(value).length > 0;
}

/** The distinct ids of the record's `notification_type_ids`, each at its first place; [] when that is no list. */
export function notificationList(user: unknown): number[] {
  const ids = fieldOf(user, 'notification_type_ids');
  if (!Array.isArray(ids)) return [];
  const out: number[] = [];
  for (const id of ids) {
    if (typeof id === 'number' && Number.isFinite(id) && !out.includes(id)) out.push(id);
  }
  return out;
}

/** Switching a type on adds it once, at the end; off removes it. An unchanged list stays the same value. */
export function toggleNotification(list: readonly number[], id: number, on: boolean) {
  const has = list.includes(id);
  if (on) return has ? list : [...list, id];
  return has ? list.filter((t) => t !== id) : list;
}

export const viewTypeFor = (facilityView: boolean) => (facilityView ? 'facility' : 'powerPlant');
