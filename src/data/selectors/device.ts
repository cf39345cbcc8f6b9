// Device catalogues: fetched once per screen, asked again while lacking.

import type { CatalogueRecord } from '../../protocol';
import {
  getCommunicationProtocols,
  getDataDescriptions,
  getDataNormalizations,
  getDecodeTypes,
  getDeviceModels,
  getDeviceTypes,
  getModbusDataDescriptions,
  getModbusRegisterTypes,
  getPowerPlantTypes,
  getUnitTypes,
} from '../../state/actions';
import { readers } from '../readers';
import type {
  DataDescription,
  DeviceModel,
  IdMap,
  ModbusDataDescriptions,
  UnitType,
} from '../records';

import { ONCE, useListFetched } from './fetching';

/**
 * The readers narrow raw state to typed maps inside the selector. Its result is compared by
 * reference, so a reader must return the same object for unchanged state, or screens would redraw
 * after every store change.
 */
const catalogues = readers.device;

/**
 * The lacking test sees the narrowed value: a stored answer the reader turns down comes out as
 * undefined and is asked for again, just like one that never came.
 */
export const useUnitTypes = (): IdMap<UnitType> | undefined =>
  useListFetched(
    () => getUnitTypes(),
    ONCE,
    (s) => catalogues.unitTypes(s.device.unitTypes),
  );
export const useDeviceModels = (): IdMap<DeviceModel> | undefined =>
  useListFetched(
    () => getDeviceModels(),
    ONCE,
    (s) => catalogues.deviceModels(s.device.deviceModels),
  );
export const useDeviceTypes = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getDeviceTypes(),
    ONCE,
    (s) => catalogues.deviceTypes(s.device.deviceTypes),
  );
/**
 * Reader and state path must name the same catalogue, since the reader decides the type callers
 * rely on.
 */
export const useDataDescriptions = (): IdMap<DataDescription> | undefined =>
  useListFetched(
    () => getDataDescriptions(),
    ONCE,
    (s) => catalogues.dataDescriptions(s.device.dataDescriptions),
  );
/**
 * Has a type of its own where the other catalogues are an IdMap of records, so code that walks
 * those cannot be assumed to fit this one.
 */
export const useModbusDataDescriptions = (): ModbusDataDescriptions | undefined =>
  useListFetched(
    () => getModbusDataDescriptions(),
    ONCE,
    (s) => catalogues.modbusDataDescriptions(s.device.modbusDataDescriptions),
  );
export const useCommunicationProtocols = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getCommunicationProtocols(),
    ONCE,
    (s) => catalogues.communicationProtocols(s.device.communicationProtocols),
  );
export const useDataNormalizations = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getDataNormalizations(),
    ONCE,
    (s) => catalogues.dataNormalizations(s.device.dataNormalizations),
  );
export const useModbusRegisterTypes = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getModbusRegisterTypes(),
    ONCE,
    (s) => catalogues.modbusRegisterTypes(s.device.modbusRegisterTypes),
  );
export const useDecodeTypes = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getDecodeTypes(),
    ONCE,
    (s) => catalogues.decodeTypes(s.device.decodeTypes),
  );
/**
 * With a constant dependency, drawing again does not fetch again; only an empty or missing
 * catalogue leads to another request.
 */
export const usePowerPlantTypes = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getPowerPlantTypes(),
    ONCE,
    (s) => catalogues.powerPlantTypes(s.device.powerPlantTypes),
  );
