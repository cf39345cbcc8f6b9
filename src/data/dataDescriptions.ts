import { entryOf, fieldOf, isMap, valuesOf } from './maps';
import { orderByPriority } from './ordering';
import {
  CommunicationProtocolId,
  type DataDescription,
  type DeviceModel,
  type IdMap,
  type ModbusDataDescriptions,
} from './records';

type ModelIds = Iterable<number> | null | undefined;
type DataDescriptions = IdMap<DataDescription> | null | undefined;
type DeviceModels = IdMap<DeviceModel> | null | undefined;

function modelIdList(modelIds: ModelIds): number[] {
  // Texts are iterable too, but one character at a time is no model id.
  if (modelIds === null || modelIds === undefined || typeof modelIds === 'string') return [];
  if (typeof (modelIds as Partial<Iterable<number>>)[Symbol.iterator] !== 'function') return [];
  return Array.from(modelIds);
}

function protocolOf(deviceModels: DeviceModels, modelId: number): unknown {
  return fieldOf(entryOf<DeviceModel>(deviceModels, modelId), 'communication_protocol_id');
}

/**
 * The measurements that any of the given models lists in the Modbus
 * catalogue (only Modbus models list any), as data description ids in
 * ascending `priority`.
 */
export function getDifferentDataDescriptionIds(
  dataDescriptions: DataDescriptions,
  modelIds: ModelIds,
  deviceModels: DeviceModels,
  modbusDataDescriptions: ModbusDataDescriptions | null | undefined,
): number[] {
  const listed = new Set<unknown>();
  for (const modelId of modelIdList(modelIds)) {
    if (protocolOf(deviceModels, modelId) !== CommunicationProtocolId.modbus) continue;
    for (const entry of valuesOf<unknown>(entryOf(modbusDataDescriptions, modelId))) {
      const id = fieldOf(entry, 'data_description_id');
      if (id !== undefined && id !== null) listed.add(id);
    }
  }
  if (!isMap(dataDescriptions)) return [];
  return orderByPriority(dataDescriptions)
    .filter((description) => listed.has(description.id))
    .map((description) => description.id);
}

function accepts(
  modelId: number,
  key: string,
  deviceModels: DeviceModels,
  modbusDataDescriptions: ModbusDataDescriptions | null | undefined,
): boolean {
  const model = entryOf<DeviceModel>(deviceModels, modelId);
  if (model === undefined || model === null) return false;
  const protocol = fieldOf(model, 'communication_protocol_id');
  if (protocol === CommunicationProtocolId.modbus) {
    const entries = entryOf(modbusDataDescriptions, modelId);
    return entryOf(entries, key) !== undefined;
  }
  return protocol !== CommunicationProtocolId.isolated;
}

/**
 * The keys of `dataDescriptions` that every given model can measure: a
 * Modbus model what it lists, an isolated model nothing, any other model
 * everything. No model gives no measurement.
 */
export function getSameDataDescriptionIds(
  modelIds: ModelIds,
  deviceModels: DeviceModels,
  modbusDataDescriptions: ModbusDataDescriptions | null | undefined,
  dataDescriptions: DataDescriptions,
): Set<string> {
  const models = modelIdList(modelIds);
  const shared = new Set<string>();
  if (models.length === 0 || !isMap(dataDescriptions)) return shared;
  for (const key of Object.keys(dataDescriptions)) {
    if (models.every((modelId) => accepts(modelId, key, deviceModels, modbusDataDescriptions))) {
      shared.add(key);
    }
  }
  return shared;
}
