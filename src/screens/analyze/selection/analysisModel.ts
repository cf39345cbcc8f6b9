import type { TreeKey, TreeNode } from '../../../components/common/treeModel';
import { getSameDataDescriptionIds } from '../../../data/dataDescriptions';
import { entryIn } from '../../../data/maps';
import { getPowerPlantsByFacilityId, orderByPriority } from '../../../data/ordering';
import type {
  DataDescription,
  Device,
  DeviceModel,
  Facility,
  IdMap,
  ModbusDataDescriptions,
  PowerPlant,
} from '../../../data/records';

/** The kind of analysis: the device type offered in the tree. */
export type AnalysisKind = 1 | 2;

export const ANALYSIS_KINDS: readonly { value: AnalysisKind; label: string }[] = [
  { value: 2, label: 'Santral Analizi' },
  { value: 1, label: 'Inverter Analizi' },
];

export const INITIAL_ANALYSIS_KIND: AnalysisKind = 2;

/** Which section's button is drawn active. */
export type AnalysisSection = 'Date' | 'PowerPlant' | 'DataDescription' | 'continue';

const facilityKey = (id: unknown) => `${String(id)}-facility`;
const powerPlantKey = (id: unknown) => `${String(id)}-power_plant`;

const titleOf = (record: { readonly name?: unknown } | undefined): string => {
  const name = record?.name;
  return typeof name === 'string' ? name : String(name ?? '');
};

/**
 * Facility → power plant → device, for the chosen kind. A device whose model is not in the
 * catalogue is left out: without its device type the tree cannot tell whether it belongs to
 * this analysis, and no measurement could be offered for it either; the other devices of its
 * plant are shown as usual. A plant for which no device map is stored is a leaf.
 */
export function buildDeviceTree(
  facilities: IdMap<Facility> | undefined,
  powerPlants: IdMap<PowerPlant> | undefined,
  devicesByPlant: IdMap<IdMap<Device>> | undefined,
  deviceModels: IdMap<DeviceModel> | undefined,
  deviceTypeId: number,
): TreeNode[] {
  if (facilities === undefined) return [];
  return orderByPriority(facilities).map((facility) => ({
    key: facilityKey(facility.id),
    title: titleOf(facility),
    children: getPowerPlantsByFacilityId(powerPlants, facility.id).map((plant) => {
      const node: TreeNode = { key: powerPlantKey(plant.id), title: titleOf(plant) };
      const devices = entryIn(devicesByPlant, plant.id);
      if (devices === undefined) return node;
      node.children = [];
      for (const device of orderByPriority(devices)) {
        const model = entryIn(deviceModels, device.model_id);
        if (model?.device_type_id !== deviceTypeId) continue;
        node.children.push({ key: device.id, title: titleOf(device) });
      }
      return node;
    }),
  }));
}

/** Every plant's devices in one map, device id → device. */
export function mergeDevicesById(devicesByPlant: IdMap<IdMap<Device>> | undefined): IdMap<Device> {
  const merged: IdMap<Device> = {};
  for (const devices of Object.values(devicesByPlant ?? {})) Object.assign(merged, devices);
  return merged;
}

/** The checked devices: device keys found among the devices; facility and plant keys drop out. */
export function selectedDevices(
  checkedKeys: readonly TreeKey[],
  devicesById: IdMap<Device>,
): Device[] {
  const found: Device[] = [];
  for (const key of checkedKeys) {
    if (typeof key !== 'number') continue;
    const device = entryIn(devicesById, key);
    if (device !== undefined) found.push(device);
  }
  return found;
}

export type DescriptionChoice = { id: string; name: string };

/** The measurements every checked device can give, in ascending id, named for the list. */
export function descriptionChoices(
  checkedKeys: readonly TreeKey[],
  devicesById: IdMap<Device>,
  deviceModels: IdMap<DeviceModel> | undefined,
  modbusDataDescriptions: ModbusDataDescriptions | undefined,
  dataDescriptions: IdMap<DataDescription> | undefined,
): DescriptionChoice[] {
  const modelIds = new Set<number>();
  for (const device of selectedDevices(checkedKeys, devicesById)) modelIds.add(device.model_id);
  const shared = getSameDataDescriptionIds(
    modelIds,
    deviceModels,
    modbusDataDescriptions,
    dataDescriptions,
  );
  return [...shared]
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((id) => ({ id, name: titleOf(entryIn(dataDescriptions, id)) }));
}

/** The long text of a data description, the chart's title. */
export function descriptionTitle(
  dataDescriptions: IdMap<DataDescription> | undefined,
  id: string | undefined,
): string {
  const record = entryIn(dataDescriptions, id);
  const description = record?.description;
  if (typeof description === 'string' && description !== '') return description;
  return titleOf(record);
}

/** The stored result's key: the checked keys in their order and the chosen moment. */
export function requestKey(checkedKeys: readonly TreeKey[], chosenDate: Date): string {
  return JSON.stringify([checkedKeys, chosenDate.toISOString()]);
}

/** The first and the last second of the chosen date's local day, as Unix seconds. */
export function dayBounds(chosenDate: Date): { start_date: number; end_date: number } {
  const y = chosenDate.getFullYear();
  const m = chosenDate.getMonth();
  const d = chosenDate.getDate();
  return {
    start_date: Math.floor(new Date(y, m, d, 0, 0, 0).getTime() / 1000),
    end_date: Math.floor(new Date(y, m, d, 23, 59, 59).getTime() / 1000),
  };
}

export type DeviceLogRequest = {
  unique: string;
  start_date: number;
  end_date: number;
  device_ids: number[];
};

export function deviceLogRequest(
  checkedKeys: readonly TreeKey[],
  chosenDate: Date,
): DeviceLogRequest {
  return {
    unique: requestKey(checkedKeys, chosenDate),
    ...dayBounds(chosenDate),
    device_ids: checkedKeys.filter((key): key is number => typeof key === 'number'),
  };
}

/** "Devam Et" sends only with a kind, at least one checked key of any level and a measurement. */
export function selectionComplete(
  kind: AnalysisKind | undefined,
  checkedKeys: readonly TreeKey[],
  dataDescription: string | undefined,
): boolean {
  return kind !== undefined && checkedKeys.length > 0 && dataDescription !== undefined;
}

/** Shown in the device section when the tree offers no device of the chosen kind. */
export const NO_DEVICES_TEXT = 'Bu analiz türü için seçilebilecek cihaz yok.';
/** Shown in the "Özellikler" section before any device is checked. */
export const CHOOSE_DEVICES_FIRST_TEXT = 'Özellikleri görmek için önce cihaz seçiniz.';
/** Shown in the "Özellikler" section when the checked devices share no measured quantity. */
export const NO_SHARED_DESCRIPTIONS_TEXT = 'Seçilen cihazların ortak bir ölçümü yok.';
/** Shown when the checked devices are all of one model, and that model measures nothing. */
export const NO_MEASUREMENT_TEXT = 'Bu cihaz modelinde analiz edilebilecek ölçüm yok.';

/** Whether the tree holds at least one device to check. */
export function treeHasDevices(tree: readonly TreeNode[]): boolean {
  return tree.some((facility) =>
    (facility.children ?? []).some((plant) => (plant.children ?? []).length > 0),
  );
}

/** What the "Özellikler" section says when it offers nothing; undefined when it offers choices. */
export function descriptionsEmptyText(
  checkedKeys: readonly TreeKey[],
  devicesById: IdMap<Device>,
  choices: readonly DescriptionChoice[],
): string | undefined {
  if (choices.length > 0) return undefined;
  const devices = selectedDevices(checkedKeys, devicesById);
  if (devices.length === 0) return CHOOSE_DEVICES_FIRST_TEXT;
  // One model and nothing to choose: that model itself measures nothing.
  return new Set(devices.map((d) => d.model_id)).size === 1
    ? NO_MEASUREMENT_TEXT
    : NO_SHARED_DESCRIPTIONS_TEXT;
}
