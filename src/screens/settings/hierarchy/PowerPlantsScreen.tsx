import type { RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import type { RouteParamList } from '../../../navigation/routeParams';
import { getPowerPlants } from '../../../state/actions';
import { numberParam, textParam } from '../../realtime/numberParam';
import { TableFrame } from '../TableFrame';
import { useLoadWatch } from '../useLoadWatch';

import { type PowerPlantRow, powerPlantRows } from './hierarchyModel';

type Props = { route: RouteProp<RouteParamList, 'PowerPlants'> };

/** The power plants of one facility, each leading to its boards. */
export function PowerPlantsScreen({ route }: Props) {
  const facilityId = numberParam(route.params?.facilityId) ?? Number.NaN;
  const navigation = useAppNavigation();
  const powerPlants = usePowerPlants();
  const load = useLoadWatch(getPowerPlants);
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
        onPress: (row) =>
          navigation.navigate('Datamanagers', { powerPlantId: row.id, title: row.name }),
      },
    ],
    [navigation],
  );
  return (
    <TableFrame
      title={textParam(route.params?.title)}
      loading={rows.length === 0 && load.busy}
      failed={load.failed}
      failureMessage="Santraller alınamadı."
      onRetry={load.retry}
    >
      <RecordTable columns={columns} rows={rows} />
    </TableFrame>
  );
}
