import React, { useMemo } from 'react';

import { entryOf } from '../../../data/maps';
import { useFacilities, usePowerPlants } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import {
  getDashboardTables,
  getDashboardTablesFacility,
  getDashboardTablesPowerPlant,
} from '../../../state/actions';

import { DashboardTablesView } from './DashboardTablesView';
import { mainTitle, recordName } from './tablesScreenModel';
import { type TableRequest, useTableLoader } from './useTableLoader';

/** The tables of all facilities of one production type (0: every type). */
export function DashboardTablesMainScreen({ route }: ScreenProps<'DashboardTablesMain'>) {
  // A missing type asks for every type: the request carries null.
  const type = useRouteParams(route).powerPlantType ?? null;
  const request = useMemo<TableRequest>(
    () => ({
      action: (unit_type_id, callback) =>
        getDashboardTables({ power_plant_type_id: type, unit_type_id }, callback),
      functionName: 'get_dashboard_tables',
      pick: (data) => data,
    }),
    [type],
  );
  const loader = useTableLoader(request);
  return <DashboardTablesView loader={loader} title={mainTitle(type)} />;
}

/** The tables of one facility. */
export function DashboardTablesFacilityScreen({ route }: ScreenProps<'DashboardTablesFacility'>) {
  const id = useRouteParams(route).id ?? null;
  const facilities = useFacilities();
  const request = useMemo<TableRequest>(
    () => ({
      action: (unit_type_id, callback) =>
        getDashboardTablesFacility({ facility_id: id, unit_type_id }, callback),
      functionName: 'get_dashboard_tables_facility',
      pick: (data) => entryOf(data, id),
    }),
    [id],
  );
  const loader = useTableLoader(request);
  return <DashboardTablesView loader={loader} title={recordName(facilities, id)} />;
}

/** The tables of one power plant. */
export function DashboardTablesPowerPlantScreen({
  route,
}: ScreenProps<'DashboardTablesPowerPlant'>) {
  const id = useRouteParams(route).power_plant_id ?? null;
  const powerPlants = usePowerPlants();
  const request = useMemo<TableRequest>(
    () => ({
      action: (unit_type_id, callback) =>
        getDashboardTablesPowerPlant({ power_plant_id: id, unit_type_id }, callback),
      functionName: 'get_dashboard_tables_power_plant',
      pick: (data) => entryOf(data, id),
    }),
    [id],
  );
  const loader = useTableLoader(request);
  return <DashboardTablesView loader={loader} title={recordName(powerPlants, id)} />;
}
