import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useRequestPaths, useRequests, useRequestTypes } from '../../../data/selectors';
import { getRequests } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useLoadWatch } from '../useLoadWatch';

import { type RequestRow, requestRows } from './requestsModel';

// A person reads a request by its name and what it does; the function name
// and the address, long and technical, come after them.
const COLUMNS: RecordColumn<RequestRow>[] = [
  { title: 'İsim', key: 'name' },
  { title: 'Açıklama', key: 'description' },
  { title: 'Fonksiyon', key: 'function_name' },
  { title: 'Id', key: 'id' },
  { title: 'Yol', key: 'path' },
  { title: 'Tip', key: 'type' },
];

/** The server's request catalogue, read-only: each function with its path and method. */
export function RequestsScreen() {
  const requests = useRequests();
  const paths = useRequestPaths();
  const types = useRequestTypes();
  const load = useLoadWatch(getRequests);
  const rows = useMemo(() => requestRows(requests, paths, types), [requests, paths, types]);
  return (
    <TableFrame
      title="İstekler"
      loading={rows.length === 0 && load.busy}
      failed={load.failed}
      failureMessage="İstekler alınamadı."
      onRetry={load.retry}
    >
      <RecordTable columns={COLUMNS} rows={rows} />
    </TableFrame>
  );
}
