import { entryOf, fieldOf, valuesOf } from './maps';
import { orderByPriority } from './ordering';
import { type Device, type DeviceModel, DeviceTypeId, type IdMap } from './records';

type Devices = IdMap<Device> | null | undefined;
type DeviceModels = IdMap<DeviceModel> | null | undefined;

function isDevice(value: unknown): value is Device {
  return typeof value === 'object' && value !== null;
}

function devicesOfType(
  devices: Devices,
  deviceModels: DeviceModels,
  deviceTypeId: number,
): Device[] {
  return valuesOf<unknown>(devices)
    .filter(isDevice)
    .filter((device) => {
      const model = entryOf<DeviceModel>(deviceModels, device.model_id);
      return fieldOf(model, 'device_type_id') === deviceTypeId;
    });
}

/** The inverters among the devices, in ascending `priority`; devices of unknown models are skipped. */
export function getInverters(devices: Devices, deviceModels: DeviceModels): Device[] {
  return orderByPriority(devicesOfType(devices, deviceModels, DeviceTypeId.inverter));
}

/** The network analyzers among the devices, in the map's order. */
export function getAnalyzers(devices: Devices, deviceModels: DeviceModels): Device[] {
  return devicesOfType(devices, deviceModels, DeviceTypeId.analyzer);
}

/** The optical meters among the devices, in the map's order. */
export function getOpticalMeters(devices: Devices, deviceModels: DeviceModels): Device[] {
  return devicesOfType(devices, deviceModels, DeviceTypeId.opticalMeter);
}

function modelIdsOf(devices: readonly Device[]): Set<number> {
  const ids = new Set<number>();
  for (const device of devices) {
    if (device.model_id !== undefined && device.model_id !== null) ids.add(device.model_id);
  }
  return ids;
}

/** The distinct `model_id`s of the devices. */
export function getDifferentModelIds(devices: Devices): Set<number> {
  return modelIdsOf(valuesOf<unknown>(devices).filter(isDevice));
}

/** The distinct model ids of the inverters among the devices. */
export function getDifferentInverterModelIds(
  devices: Devices,
  deviceModels: DeviceModels,
): Set<number> {
  return modelIdsOf(devicesOfType(devices, deviceModels, DeviceTypeId.inverter));
}
