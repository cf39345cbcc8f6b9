import React, { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { useRetryWhile } from '../../../data/focusDispatch';
import { entryOf } from '../../../data/maps';
import { useFacilities, useOutcome, usePowerPlants } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import {
  getDashboardTables,
  getDashboardTablesFacility,
  getDashboardTablesPowerPlant,
  getFacilities,
  getPowerPlants,
  type RequestAction,
} from '../../../state/actions';
import { catalogueState } from '../../kit/useCatalogues';

import { DashboardTablesView, type TitleLack } from './DashboardTablesView';
import { mainTitle, recordName } from './tablesScreenModel';
import { type TableRequest, useTableLoader } from './useTableLoader';

/**
 * A scope's name for the header, from the catalogue that holds it. The table does not wait
 * on it: once the catalogue has answered or failed without the record, the header reads
 * `fallback`, a notice says the name could not be read, and the catalogue is asked again
 * while the screen is in front.
 */
function useScopeTitle(
  records: unknown,
  request: () => RequestAction,
  id: number | null,
  fallback: string,
  lackText: string,
): { title: string | undefined; lack?: TitleLack } {
  const dispatch = useDispatch();
  const state = catalogueState(records, useOutcome(request));
  const name = recordName(records, id);
  const lacking = state !== 'waiting' && !name;
  const ask = useCallback(() => dispatch(request()), [dispatch, request]);
  useRetryWhile(lacking, ask);
  if (name) return { title: name };
  if (!lacking) return { title: undefined };
  return { title: fallback, lack: { message: lackText, retry: ask } };
}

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
  const { title, lack } = useScopeTitle(
    facilities,
    getFacilities,
    id,
    'Tesis',
    'Tesis adı alınamadı.',
  );
  return <DashboardTablesView loader={loader} title={title} titleLack={lack} />;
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
  const { title, lack } = useScopeTitle(
    powerPlants,
    getPowerPlants,
    id,
    'Santral',
    'Santral adı alınamadı.',
  );
  return <DashboardTablesView loader={loader} title={title} titleLack={lack} />;
}
