import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useConverters } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getConverters } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

import { type ConverterRow, converterRows } from './hierarchyModel';

type Props = ScreenProps<'Converters'>;

/**
 * Held outside the component because no cell has an action, so the table gets the same array on
 * each render.
 */
const COLUMNS: RecordColumn<ConverterRow>[] = [
  { title: 'Çevirici', key: 'name' },
  { title: 'Id', key: 'id' },
  { title: 'Yerel IP', key: 'local_ip' },
  { title: 'Port', key: 'local_port' },
  { title: 'Bu Kartta', key: 'data_manager' },
];

/** The converters of a board's power plant, marked where they sit behind that board. */
export function ConvertersScreen({ route }: Props) {
  const params = useRouteParams(route);
  const powerPlantId = params.powerPlantId ?? Number.NaN;
  const dataManagerId = params.dataManagerId;
  const converters = useConverters(powerPlantId);
  const sources = useTableSources([
    {
      name: 'çeviriciler',
      value: converters,
      request: () => getConverters({ power_plant_id: powerPlantId }),
    },
  ]);
  const rows = useMemo(() => converterRows(converters, dataManagerId), [converters, dataManagerId]);
  return (
    <TableFrame
      title={params.title}
      sources={sources}
      empty={rows.length === 0}
      emptyText="Bu santralde çevirici yok."
    >
      <RecordTable columns={COLUMNS} rows={rows} />
    </TableFrame>
  );
}
