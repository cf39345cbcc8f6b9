import React, { useMemo } from 'react';

import { type RecordColumn, RecordTable } from '../../../components/common';
import { useFacilities } from '../../../data/selectors';
import { type AppNavigation, useAppNavigation } from '../../../navigation/appNavigation';
import { numberParam } from '../../../navigation/routeParamReaders';
import { getFacilities } from '../../../state/actions';
import { TableFrame } from '../TableFrame';
import { useTableSources } from '../useTableSources';

import { type FacilityRow, facilityRows } from './hierarchyModel';

/**
 * Takes the navigation object as an argument instead of calling the hook, so it is a plain
 * function that can be used outside a component.
 */
export function facilityColumns(navigation: AppNavigation): RecordColumn<FacilityRow>[] {
  return [
    { title: 'Tesis', key: 'name' },
    { title: 'Id', key: 'id' },
    { title: 'Öncelik', key: 'priority' },
    { title: 'Enlem', key: 'latitude' },
    { title: 'Boylam', key: 'longitude' },
    {
      title: 'Santraller',
      key: 'power_plants',
      onPress: (row) => {
        // A row whose id names no record leads nowhere.
        const facilityId = numberParam(row.id);
        // Compared with undefined and not tested for truthiness, so an id of 0 would still open
        // its plants.
        if (facilityId !== undefined)
          navigation.navigate('PowerPlants', { facilityId, title: row.name });
      },
    },
  ];
}

/** The facilities in their order, each leading to its power plants. */
export function FacilitiesScreen() {
  const navigation = useAppNavigation();
  const facilities = useFacilities();
  const sources = useTableSources([
    { name: 'tesisler', value: facilities, request: () => getFacilities() },
  ]);
  const rows = useMemo(() => facilityRows(facilities), [facilities]);
  const columns = useMemo(() => facilityColumns(navigation), [navigation]);
  return (
    <TableFrame
      title="Tesisler"
      sources={sources}
      empty={rows.length === 0}
      emptyText="Kayıtlı tesis yok."
    >
      <RecordTable columns={columns} rows={rows} />
    </TableFrame>
  );
}
