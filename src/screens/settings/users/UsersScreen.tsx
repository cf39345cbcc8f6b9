import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useErrorTypes, useFacilities, useUsers } from '../../../data/selectors';
import { getErrorTypes, getFacilities, getUsers } from '../../../state/actions';
import { idList, refersBeyond } from '../../kit/useCatalogues';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

import { type UserRow, userRows } from './usersModel';

const COLUMNS: RecordColumn<UserRow>[] = [
  { title: 'Id', key: 'id' },
  { title: 'İsim', key: 'name' },
  { title: 'Tip', key: 'type_id' },
  { title: 'Email', key: 'email' },
  { title: 'Tesisler', key: 'facilities' },
  { title: 'Bildirim', key: 'hasNotification' },
  { title: 'Bildirim Tipleri', key: 'notification_types' },
];

/** Every user, read-only: type, e-mail, facilities and what they are notified of. */
export function UsersScreen() {
  const users = useUsers();
  const facilities = useFacilities();
  const errorTypes = useErrorTypes();
  const listed = Object.values(users ?? {});
  const sources = useTableSources([
    { name: 'kullanıcılar', value: users, request: () => getUsers() },
    {
      name: 'tesisler',
      value: facilities,
      request: () => getFacilities(),
      missingEntries: refersBeyond(
        listed.flatMap((u) => idList(u.facilities)),
        facilities,
      ),
    },
    {
      name: 'hata tipleri',
      value: errorTypes,
      request: () => getErrorTypes(),
      missingEntries: refersBeyond(
        listed.flatMap((u) => idList(u.notification_type_ids)),
        errorTypes,
      ),
    },
  ]);
  const rows = useMemo(
    () => userRows(users, facilities, errorTypes),
    [users, facilities, errorTypes],
  );
  return (
    <TableFrame
      title="Kullanıcılar"
      sources={sources}
      empty={rows.length === 0}
      emptyText="Kayıtlı kullanıcı yok."
    >
      <RecordTable columns={COLUMNS} rows={rows} />
    </TableFrame>
  );
}
