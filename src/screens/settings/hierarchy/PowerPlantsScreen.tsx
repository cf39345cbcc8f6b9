import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { numberParam, useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getPowerPlants } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

import { type PowerPlantRow, powerPlantRows } from './hierarchyModel';

type Props = ScreenProps<'PowerPlants'>;

/** The power plants of one facility, each leading to its boards. */
export function PowerPlantsScreen({ route }: Props) {
  const params = useRouteParams(route);
  const facilityId = params.facilityId ?? Number.NaN;
  const navigation = useAppNavigation();
  const powerPlants = usePowerPlants();
  const sources = useTableSources([
    { name: 'santraller', value: powerPlants, request: () => getPowerPlants() },
  ]);
  const rows = useMemo(() => powerPlantRows(powerPlants, facilityId), [powerPlants, facilityId]);
  const columns = useMemo<RecordColumn<PowerPlantRow>[]>(
    () => [
      { title: 'Santral', key: 'name' },
      { title: 'Id', key: 'id' },
      { title: 'Öncelik', key: 'priority' },
      { title: 'Sözleşme Gücü', key: 'ac_power' },
      { title: 'Kurulu Güç', key: 'dc_power' },
      {
        title: 'Data Managerlar',
        key: 'data_managers',
        onPress: (row) => {
          const powerPlantId = numberParam(row.id);
          if (powerPlantId !== undefined)
            navigation.navigate('Datamanagers', { powerPlantId, title: row.name });
        },
      },
    ],
    [navigation],
  );
  return (
    <TableFrame
      title={params.title}
      sources={sources}
      empty={rows.length === 0}
      emptyText="Bu tesiste santral yok."
    >
      <RecordTable columns={columns} rows={rows} />
    </TableFrame>
  );
}
