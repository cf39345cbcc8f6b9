import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useDataManagers } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { numberParam, useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getAllDataManagers } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

import { type DataManagerRow, dataManagerRows } from './hierarchyModel';
import { useBoardActions } from './useBoardActions';

type Props = ScreenProps<'Datamanagers'>;

/** The boards of one power plant, with their update and reboot actions and converters. */
export function DatamanagersScreen({ route }: Props) {
  const params = useRouteParams(route);
  const powerPlantId = params.powerPlantId ?? Number.NaN;
  const navigation = useAppNavigation();
  const boards = useDataManagers(powerPlantId);
  const sources = useTableSources([
    { name: 'datamanagerlar', value: boards, request: () => getAllDataManagers() },
  ]);
  const act = useBoardActions();
  const rows = useMemo(() => dataManagerRows(boards), [boards]);
  const columns = useMemo<RecordColumn<DataManagerRow>[]>(
    () => [
      { title: 'Id', key: 'id' },
      { title: 'Datamanager', key: 'name' },
      { title: 'Birincil', key: 'is_primary' },
      { title: 'Anlık Yenileme', key: 'live_data_interval' },
      { title: 'Token', key: 'token' },
      { title: 'Versiyon', key: 'version' },
      { title: 'Client Güncelle', key: 'upgrade', onPress: (row) => act('upgradeClient', row) },
      { title: 'Yeniden Başlat', key: 'reboot', onPress: (row) => act('rebootDatamanager', row) },
      {
        title: 'Çeviriciler',
        key: 'converters',
        onPress: (row) =>
          navigation.navigate('Converters', {
            powerPlantId,
            dataManagerId: numberParam(row.id),
            title: row.name,
          }),
      },
    ],
    [act, navigation, powerPlantId],
  );
  return (
    <TableFrame
      title={params.title}
      sources={sources}
      // A plant without boards says so once the answer is in, not a spinner for ever.
      empty={rows.length === 0}
      emptyText="Bu santralde datamanager yok."
    >
      <RecordTable columns={columns} rows={rows} />
    </TableFrame>
  );
}
