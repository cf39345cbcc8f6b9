/*
 * Shows the boards of the power plant named by the route, with cells to update or reboot a board
 * and one that leads to its converters. The load call fetches boards without naming a plant, and
 * useDataManagers picks this plant's boards out of the store. Board actions go through the shared
 * act function; the converters cell passes the plant, the board and its name on to the next
 * screen.
 */
import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useDataManagers } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { numberParam, useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getAllDataManagers } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useLoadWatch } from '../useLoadWatch';

import { type DataManagerRow, dataManagerRows } from './hierarchyModel';
import { useBoardActions } from './useBoardActions';

type Props = ScreenProps<'Datamanagers'>;

/** The boards of one power plant, with their update and reboot actions and converters. */
export function DatamanagersScreen({ route }: Props) {
  const params = useRouteParams(route);
  // NaN takes the place of a missing plant id, as it equals no real id.
  const powerPlantId = params.powerPlantId ?? Number.NaN;
  const navigation = useAppNavigation();
  const boards = useDataManagers(powerPlantId);
  const load = useLoadWatch(getAllDataManagers);
  const act = useBoardActions();
  const rows = useMemo(() => dataManagerRows(boards), [boards]);
  // The converters action closes over powerPlantId, so it must stay in the dependencies or the
  // cell would open an earlier plant. React compares dependencies with Object.is, under which NaN
  // equals itself, so a missing id does not rebuild the columns each time.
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
        // The press navigates even when the row's id is not a number; dataManagerId is then
        // undefined, which the Converters screen takes as an optional parameter.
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
      // A plant without boards shows an empty table once the answer is in, not a spinner for ever.
      loading={rows.length === 0 && load.busy}
      failed={load.failed}
      failureMessage="Datamanagerlar alınamadı."
      onRetry={load.retry}
    >
      <RecordTable columns={columns} rows={rows} />
    </TableFrame>
  );
}
