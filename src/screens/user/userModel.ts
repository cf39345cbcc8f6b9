// The user screen's pure logic: the user's type name, the facilities listed
// and the notification list. The records come through the store's readers
// with their ids; every other field is as sent, so each is read on its own.
import { orderByPriority } from '../../data/ordering';
import type { Facility, IdMap, User } from '../../data/records';
import { userTypeName } from '../../data/userTypes';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type UserCardModel = { fullName: string; email: string; typeName: string };

export function userCardModel(user: User | undefined): UserCardModel {
  return {
    fullName: text(user?.full_name),
    email: text(user?.email),
    typeName: userTypeName(user?.type_id),
  };
}

/** The facility names in ascending priority. */
export function facilityNames(facilities: IdMap<Facility> | undefined): string[] {
  return (orderByPriority(facilities) ?? []).map((f) => text(f.name));
}

/** A map that holds at least one entry. */
export function isFilled<T>(map: IdMap<T> | undefined): map is IdMap<T> {
  return map !== undefined && Object.keys(map).length > 0;
}

/** The distinct ids of the record's `notification_type_ids`, each at its first place; [] when that is no list. */
export function notificationList(user: User | undefined): number[] {
  const ids = user?.notification_type_ids;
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
