import type { RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useConverters } from '../../../data/selectors';
import type { RouteParamList } from '../../../navigation/routeParams';
import { getConverters } from '../../../state/actions';
import { numberParam, textParam } from '../../realtime/numberParam';
import { TableFrame } from '../TableFrame';
import { useLoadWatch } from '../useLoadWatch';

import { type ConverterRow, converterRows } from './hierarchyModel';

type Props = { route: RouteProp<RouteParamList, 'Converters'> };

const COLUMNS: RecordColumn<ConverterRow>[] = [
  { title: 'Çevirici', key: 'name' },
  { title: 'Id', key: 'id' },
  { title: 'Yerel IP', key: 'local_ip' },
  { title: 'Port', key: 'local_port' },
  { title: 'Bu Kartta', key: 'data_manager' },
];

/** The converters of a board's power plant, marked where they sit behind that board. */
export function ConvertersScreen({ route }: Props) {
  const powerPlantId = numberParam(route.params?.powerPlantId) ?? Number.NaN;
  const dataManagerId = numberParam(route.params?.dataManagerId);
  const converters = useConverters(powerPlantId);
  const load = useLoadWatch(getConverters, { power_plant_id: powerPlantId });
  const rows = useMemo(() => converterRows(converters, dataManagerId), [converters, dataManagerId]);
  return (
    <TableFrame
      title={textParam(route.params?.title)}
      loading={rows.length === 0 && load.busy}
      failed={load.failed}
      failureMessage="Çeviriciler alınamadı."
      onRetry={load.retry}
    >
      <RecordTable columns={COLUMNS} rows={rows} />
    </TableFrame>
  );
}
