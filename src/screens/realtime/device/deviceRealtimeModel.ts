import { AnalyzerIcon, InverterIcon } from '../../../components/common/icons';
import type { ValueCardEntry } from '../../../components/common/ValueCardGrid';
import { entryIn, isMap } from '../../../data/maps';
import type { AsSent } from '../../../data/readers';
import type { DataDescription, Device, IdMap, PowerPlant, UnitType } from '../../../data/records';
import { toTurkishUpperCase } from '../../../data/text';
import type { DeviceLiveRecord } from '../../../protocol';
import { finiteNumber, isFilledMap, textField } from '../live/liveRecordReaders';

export type DeviceRealtimeInput = {
  powerPlantId: number;
  deviceId: number;
  /** From the route: 1 inverter, 2 analyzer, −1 an inverter that was not connected when opened. */
  deviceTypeId: unknown;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** The plant's entry of `facility.devices`. */
  devices: IdMap<Device> | undefined;
  /** What `useDeviceRealtime` returns: the device's live record, or false before it is in. */
  live: AsSent<DeviceLiveRecord> | false;
  /** `device.dataDescriptions` */
  dataDescriptions: IdMap<DataDescription> | undefined;
  /** `device.unitTypes` */
  unitTypes: IdMap<UnitType> | undefined;
};

export type DeviceRealtimeModel = {
  /** The power plant's name. */
  title: string;
  /** Upper case, by the Turkish rules. */
  deviceName: string;
  cards: ValueCardEntry[];
};

export { toTurkishUpperCase };

/**
 * What the device's measured values need to be drawn: the data description of
 * each value that is a number, and the unit type each of those descriptions
 * names (a description without a unit needs none).
 */
export function describedValues(
  live: AsSent<DeviceLiveRecord> | false,
  dataDescriptions: IdMap<DataDescription> | undefined,
): { valueIds: string[]; unitIds: number[] } {
  const data = isMap(live) ? live.data : undefined;
  if (!isMap(data)) return { valueIds: [], unitIds: [] };
  const valueIds = Object.keys(data).filter((id) => finiteNumber(data[id]) !== undefined);
  const unitIds: number[] = [];
  for (const id of valueIds) {
    const unit = finiteNumber(entryIn(dataDescriptions, id)?.unit_type_id);
    if (unit !== undefined && !unitIds.includes(unit)) unitIds.push(unit);
  }
  return { valueIds, unitIds };
}

/** Every measured value of one device as a card; absent until the plant, its devices and the live record are in. */
export function deviceRealtimeModel(input: DeviceRealtimeInput): DeviceRealtimeModel | undefined {
  const { powerPlants, devices, live, dataDescriptions, unitTypes } = input;
  if (!isFilledMap(powerPlants) || !isFilledMap(devices) || !isFilledMap(live)) return undefined;

  // A disconnected device keeps its last values, all drawn as errors.
  const error = live.connected !== true;
  const Icon = input.deviceTypeId === 2 ? AnalyzerIcon : InverterIcon;
  const data = live.data;
  const cards: ValueCardEntry[] = [];
  if (isMap(data) && isFilledMap(dataDescriptions) && isFilledMap(unitTypes)) {
    const ids = Object.keys(data).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) {
      const description = entryIn(dataDescriptions, id);
      if (description === undefined) continue;
      const value = finiteNumber(data[id]);
      // The grid leaves these out anyway; dropping them here keeps the list what is drawn.
      if (value === undefined) continue;
      const decimals = finiteNumber(description.decimal_place);
      cards.push({
        name: textField(description, 'name'),
        value,
        unit: textField(entryIn(unitTypes, description.unit_type_id), 'name'),
        decimal: decimals ?? 0,
        error,
        Icon,
      });
    }
  }
  return {
    title: textField(entryIn(powerPlants, input.powerPlantId), 'name'),
    deviceName: toTurkishUpperCase(textField(entryIn(devices, input.deviceId), 'name')),
    cards,
  };
}
