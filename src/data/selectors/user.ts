// Users: fetched once per screen, asked again while lacking.

import type { CatalogueRecord, IdParam } from '../../protocol';
import { getUser, getUsers, getUserTypes } from '../../state/actions';
import { entryIn } from '../maps';
import { readers } from '../readers';
import type { IdMap, User } from '../records';

import { ONCE, useListFetched } from './fetching';

export const useUsers = (): IdMap<User> | undefined =>
  useListFetched(
    () => getUsers(),
    ONCE,
    (s) => readers.user.users(s.user.users),
  );
export const useUserTypes = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getUserTypes(),
    ONCE,
    (s) => readers.user.userTypes(s.user.userTypes),
  );
/** Asks once, for the id of the first drawing; reads the entry of the current id. */
export const useUser = (id: IdParam): User | undefined =>
  useListFetched(
    () => getUser({ id }),
    ONCE,
    (s) => entryIn(readers.user.users(s.user.users), id),
  );
