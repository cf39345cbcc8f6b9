import React, { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useAllDataManagers, useFacilities, usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { numberParam } from '../../../navigation/routeParamReaders';
import { getAllDataManagers } from '../../../state/actions';
import { plantHierarchyCatalogues, refersBeyond } from '../../kit/useCatalogues';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

import { type AllDataManagerRow, allDataManagerRows } from './hierarchyModel';
import { useBoardActions } from './useBoardActions';

/** Every board of every plant, with the update, reboot, OS update and terminal actions. */
export function AllDatamanagersScreen() {
  const navigation = useAppNavigation();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const boards = useAllDataManagers();
  const sources = useTableSources([
    ...plantHierarchyCatalogues(facilities, powerPlants, boards),
    // The server answers every plant it shows, a plant without boards too.
    {
      name: 'datamanagerlar',
      value: boards,
      request: () => getAllDataManagers(),
      missingEntries: refersBeyond(Object.keys(powerPlants ?? {}), boards),
    },
  ]);
  const dispatch = useDispatch();
  const act = useBoardActions();
  const rows = useMemo(
    () => allDataManagerRows(facilities, powerPlants, boards),
    [facilities, powerPlants, boards],
  );
  const columns = useMemo<RecordColumn<AllDataManagerRow>[]>(
    () => [
      { title: 'Santral', key: 'power_plant' },
      { title: 'Tesis', key: 'facility' },
      { title: 'İsim', key: 'name' },
      { title: 'Id', key: 'id' },
      { title: 'Birincil', key: 'is_primary' },
      { title: 'Anlık Yenileme', key: 'live_data_interval' },
      { title: 'Versiyon', key: 'version' },
      { title: 'Bağlantı', key: 'connected' },
      { title: 'Güncelle', key: 'upgrade', onPress: (row) => act('upgradeClient', row) },
      { title: 'Yeniden Başlat', key: 'reboot', onPress: (row) => act('rebootDatamanager', row) },
      { title: 'OS Güncelle', key: 'upgrade_os', onPress: (row) => act('upgradeLinux', row) },
      {
        title: 'Komut Satırı',
        key: 'terminal',
        onPress: (row) => {
          const dataManagerId = numberParam(row.id);
          const powerPlantId = numberParam(row.power_plant_id);
          if (dataManagerId !== undefined && powerPlantId !== undefined)
            navigation.navigate('Terminal', { dataManagerId, powerPlantId });
        },
      },
      { title: 'Token', key: 'token' },
    ],
    [act, navigation],
  );
  return (
    <TableFrame
      title="Datamanagerlar"
      sources={sources}
      empty={rows.length === 0}
      emptyText="Kayıtlı datamanager yok."
    >
      <RecordTable
        columns={columns}
        rows={rows}
        // The header reads the boards again: versions and connections change under the table.
        onPress={() => dispatch(getAllDataManagers())}
        bottomSpace={0}
      />
    </TableFrame>
  );
}
