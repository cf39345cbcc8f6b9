/*
 * Inserts the user types and then the demo accounts, which refer to them, so the two steps cannot
 * be swapped. The caller supplies the password hash and the facility ids that an account marked
 * 'all' receives.
 */
import { USER_TYPES } from '../../auth/userTypes';
import { DEMO_ACCOUNTS } from '../../demoAccounts';
import type { Db } from '../database';

import { insertRows } from './insertRows';

/** The user types and the demo accounts, all with the one demo password. */
export function seedAccounts(
  db: Db,
  demoPasswordHash: string,
  facilityIds: readonly number[],
): void {
  insertRows(
    db,
    'user_types',
    ['id', 'name'],
    USER_TYPES.map((type) => [type.id, type.name]),
  );
  // Ids follow list order from 1. Facility and notification lists become JSON text, and booleans
  // become 1 or 0 to suit INTEGER columns.
  insertRows(
    db,
    'users',
    [
      'id',
      'full_name',
      'email',
      'type_id',
      'password_hash',
      'facilities',
      'has_notification',
      'notification_type_ids',
      'priority',
      'is_demo',
    ],
    DEMO_ACCOUNTS.map((account, index) => [
      index + 1,
      account.full_name,
      account.email,
      account.user_type_id,
      demoPasswordHash,
      JSON.stringify(account.facilities === 'all' ? facilityIds : account.facilities),
      account.has_notification ? 1 : 0,
      JSON.stringify(account.notification_type_ids),
      index + 1,
      1,
    ]),
  );
}
