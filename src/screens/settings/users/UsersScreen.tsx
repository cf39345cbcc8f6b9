/*
 * Joins users, facilities and error types from the store into table rows. The selectors supply the
 * data, while the two load watches supply the busy and failed states that `TableFrame` turns into
 * loading or a retry notice.
 */
import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useErrorTypes, useFacilities, useUsers } from '../../../data/selectors';
import { getFacilities, getUsers } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useLoadWatch } from '../useLoadWatch';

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
  // Only users and facilities are watched: without either there are no rows, whereas missing error
  // types merely leave the notification names empty.
  const usersLoad = useLoadWatch(getUsers);
  const facilitiesLoad = useLoadWatch(getFacilities);
  const rows = useMemo(
    () => userRows(users, facilities, errorTypes),
    [users, facilities, errorTypes],
  );
  const failed = usersLoad.failed || facilitiesLoad.failed;
  // Loading is shown only while there are no rows, so a repeated fetch does not hide a filled
  // table.
  return (
    <TableFrame
      title="Kullanıcılar"
      loading={rows.length === 0 && (usersLoad.busy || facilitiesLoad.busy)}
      failed={failed}
      failureMessage="Kullanıcılar alınamadı."
      onRetry={() => {
        // Only the fetch that failed is repeated.
        if (usersLoad.failed) usersLoad.retry();
        if (facilitiesLoad.failed) facilitiesLoad.retry();
      }}
    >
      <RecordTable columns={COLUMNS} rows={rows} />
    </TableFrame>
  );
}
