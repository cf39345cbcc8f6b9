import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useRequestPaths, useRequests, useRequestTypes } from '../../../data/selectors';
import { getRequestPaths, getRequests, getRequestTypes } from '../../../state/actions';
import { refersBeyond } from '../../kit/useCatalogues';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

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
  const listed = Object.values(requests ?? {});
  const sources = useTableSources([
    { name: 'istekler', value: requests, request: () => getRequests() },
    {
      name: 'istek yolları',
      value: paths,
      request: () => getRequestPaths(),
      missingEntries: refersBeyond(
        listed.map((r) => r.request_path_id),
        paths,
      ),
    },
    {
      name: 'istek tipleri',
      value: types,
      request: () => getRequestTypes(),
      missingEntries: refersBeyond(
        listed.map((r) => r.request_type_id),
        types,
      ),
    },
  ]);
  const rows = useMemo(() => requestRows(requests, paths, types), [requests, paths, types]);
  return (
    <TableFrame
      title="İstekler"
      sources={sources}
      empty={rows.length === 0}
      emptyText="Kayıtlı istek yok."
    >
      <RecordTable columns={COLUMNS} rows={rows} />
    </TableFrame>
  );
}
