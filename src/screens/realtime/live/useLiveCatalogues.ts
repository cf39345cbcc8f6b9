import { useDispatch } from 'react-redux';

import {
  getDeviceModels,
  getDevices,
  getPowerPlants,
  type RequestAction,
} from '../../../state/actions';
import { type CatalogueUse, type CataloguesState, useCatalogues } from '../../kit/useCatalogues';

/**
 * The catalogues a live screen is drawn from. While one is lacking it is asked
 * for again at the screen's poll period, so the screen heals with its next
 * poll once the server answers well; "Tekrar Dene" asks for the screen's live
 * values with them. While the screen cannot draw its figures, catalogues
 * answered empty are asked again too.
 */
export function useLiveCatalogues(
  list: readonly CatalogueUse[],
  period: number,
  live: () => RequestAction,
  incomplete: boolean,
): CataloguesState {
  const dispatch = useDispatch();
  return useCatalogues(list, { period, alsoRetry: () => dispatch(live()), incomplete });
}

/** Whether some of the ids are not entries of the map (while both are there to compare). */
export function lacksSomeOf(ids: Iterable<unknown>, map: object | undefined): boolean {
  if (map === undefined) return false;
  for (const id of ids) if (!Object.hasOwn(map, String(id))) return true;
  return false;
}

/**
 * The plant's own record and its devices, which every live screen of a plant is
 * named from; `deviceId`, when given, must be among the devices.
 */
export function plantCatalogues(
  powerPlantId: number,
  powerPlants: object | undefined,
  devices: object | undefined,
  deviceId?: number,
): CatalogueUse[] {
  return [
    {
      name: 'santraller',
      value: powerPlants,
      request: () => getPowerPlants(),
      missingEntries: lacksSomeOf([powerPlantId], powerPlants),
    },
    {
      name: 'cihazlar',
      value: devices,
      request: () => getDevices({ power_plant_id: powerPlantId }),
      missingEntries: deviceId !== undefined && lacksSomeOf([deviceId], devices),
    },
  ];
}

/** The models of the plant's devices: a device whose model is not there is lacking. */
export function deviceModelCatalogue(
  devices: Readonly<Record<string, { model_id?: unknown }>> | undefined,
  deviceModels: object | undefined,
): CatalogueUse {
  return {
    name: 'cihaz modelleri',
    value: deviceModels,
    request: () => getDeviceModels(),
    missingEntries:
      devices !== undefined &&
      lacksSomeOf(
        Object.values(devices).map((d) => d.model_id),
        deviceModels,
      ),
  };
}
