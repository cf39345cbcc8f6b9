import { AnalyzerIcon, InverterIcon, TableIcon } from '../../../components/common/icons';
import { getAnalyzers, getInverters } from '../../../data/devices';
import type { Device, DeviceModel, IdMap } from '../../../data/records';
import type { DrawnIcon } from '../live/drawnIcon';
import { isFilledMap } from '../live/liveRecordReaders';
import type { NavigationTarget, RouteParams } from '../live/navigationTarget';

/** One button of the power plant menu, as the button strip takes it. */
export type PowerPlantMenuEntry = {
  id: number;
  name: string;
  icon?: DrawnIcon;
  rightArrow?: boolean;
  /** Absent for "Genel": this screen itself, pressing it does nothing. */
  target?: NavigationTarget;
};

/** The menu opens on "Genel". */
const GENERAL_MENU_ID = 0;

const INVERTER: DrawnIcon = { Icon: InverterIcon, color: 'TEXT_COLOR' };
const ANALYZER: DrawnIcon = { Icon: AnalyzerIcon, color: 'TEXT_COLOR' };
const TABLE: DrawnIcon = { Icon: TableIcon, color: 'TEXT_COLOR' };

function params(powerPlantId: number, deviceId?: number, deviceTypeId?: number): RouteParams {
  const result: Record<string, number> = { power_plant_id: powerPlantId };
  if (deviceId !== undefined) result.device_id = deviceId;
  if (deviceTypeId !== undefined) result.device_type_id = deviceTypeId;
  return result;
}

/**
 * The menu of a power plant by its inverters and analyzers; empty until both
 * the plant's devices and the device models are in.
 */
export function powerPlantMenuModel(
  powerPlantId: number,
  /** The plant's entry of `facility.devices`. */
  devices: IdMap<Device> | undefined,
  deviceModels: IdMap<DeviceModel> | undefined,
): PowerPlantMenuEntry[] {
  if (!isFilledMap(devices) || !isFilledMap(deviceModels)) return [];
  const inverters = getInverters(devices, deviceModels);
  const analyzers = getAnalyzers(devices, deviceModels);

  const menu: PowerPlantMenuEntry[] = [
    { id: GENERAL_MENU_ID, name: 'Genel' },
    {
      id: 1,
      name: 'Tablo',
      icon: TABLE,
      target: { route: 'DashboardTablesPowerPlant', params: params(powerPlantId) },
    },
  ];
  if (inverters.length === 1) {
    menu.push({
      id: 2,
      name: 'Inverter',
      icon: INVERTER,
      rightArrow: true,
      target: { route: 'RealtimeInverter', params: params(powerPlantId, inverters[0].id, 1) },
    });
  } else if (inverters.length > 1) {
    menu.push(
      {
        id: 3,
        name: 'Inverterlar',
        icon: INVERTER,
        rightArrow: true,
        target: { route: 'RealtimeInverters', params: params(powerPlantId, undefined, 1) },
      },
      {
        id: 4,
        name: 'Inverter Detayları',
        icon: INVERTER,
        rightArrow: true,
        target: { route: 'RealtimeInverterDetails', params: params(powerPlantId, undefined, 1) },
      },
    );
  }
  if (analyzers.length > 0) {
    menu.push({
      id: 5,
      name: 'Analizör',
      icon: ANALYZER,
      rightArrow: true,
      target: { route: 'RealtimeAnalyzer', params: params(powerPlantId, analyzers[0].id, 2) },
    });
  }
  return menu;
}
