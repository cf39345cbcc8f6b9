/*
 * Checks how devices are picked through the type of their model, in what order they come back, and
 * how their model ids are collected. A device names its model by `model_id`, and the model carries
 * the type, so both maps have to agree for a device to count. The two maps built here are shared
 * by both groups of tests and are only read. Malformed maps are passed in through casts, and the
 * expected outcome is an empty result instead of an exception.
 */
import {
  getAnalyzers,
  getDifferentInverterModelIds,
  getDifferentModelIds,
  getInverters,
  getOpticalMeters,
} from './devices';
import type { Device, DeviceModel } from './records';

const model = (id: number, device_type_id: number): DeviceModel => ({
  id,
  device_type_id,
  communication_protocol_id: 1,
});
const device = (id: number, model_id: number, priority: number): Device => ({
  id,
  name: `D${id}`,
  model_id,
  priority,
});

/**
 * Each key has to equal the model's own id, since the lookup goes by key. Types 1, 2 and 5 are the
 * ones the three getters select.
 */
const deviceModels = { 10: model(10, 1), 11: model(11, 1), 20: model(20, 2), 50: model(50, 5) };

// Ids ascend while priorities do not, so map order and priority order differ;
// model 99 is missing from the catalogue.
const devices: Record<string, Device> = {
  1: device(1, 10, 3),
  2: device(2, 20, 9),
  3: device(3, 11, 1),
  4: device(4, 99, 0),
  5: device(5, 50, 4),
  6: device(6, 20, 1),
  7: device(7, 10, 2),
  8: device(8, 50, 0),
};

const ids = (list: Device[]) => list.map((d) => d.id);

describe('devices of one type', () => {
  it.each([
    { fn: getInverters, name: 'getInverters', expected: [3, 7, 1] },
    { fn: getAnalyzers, name: 'getAnalyzers', expected: [2, 6] },
    { fn: getOpticalMeters, name: 'getOpticalMeters', expected: [5, 8] },
  ])('$name: inverters by priority, the others in map order', ({ fn, expected }) => {
    // Inverters 1, 3 and 7 have priorities 3, 1 and 2, hence 3, 7, 1. Analyzers 2 and 6 have
    // priorities 9 and 1 and still stay in map order, so sorting them would fail here.
    expect(ids(fn(devices, deviceModels))).toEqual(expected);
  });

  it.each([
    { case: 'no devices', devs: null, models: deviceModels },
    { case: 'no models', devs: devices, models: undefined },
    { case: 'models not loaded yet', devs: devices, models: {} },
    { case: 'a list where a map was expected', devs: devices, models: [model(10, 1)] },
  ])('finds nothing with $case', ({ devs, models }) => {
    const m = models as unknown as Record<string, DeviceModel>;
    expect(getInverters(devs, m)).toEqual([]);
    expect(getAnalyzers(devs, m)).toEqual([]);
    expect(getOpticalMeters(devs, m)).toEqual([]);
  });

  it('skips null entries and models that are not records', () => {
    const odd = { 1: null, 2: device(2, 10, 0), 3: device(3, 30, 0) } as unknown as Record<
      string,
      Device
    >;
    // Device 3 leads to a text instead of a model; reading a type from it gives undefined, which
    // matches no type id.
    const models = { ...deviceModels, 30: 'inverter' } as unknown as Record<string, DeviceModel>;
    expect(ids(getInverters(odd, models))).toEqual([2]);
  });
});

describe('distinct model ids', () => {
  it('collects every model id once, known to the catalogue or not', () => {
    // Model 99 stays in, because the catalogue is not consulted here. Set equality ignores the
    // order of insertion.
    expect(getDifferentModelIds(devices)).toEqual(new Set([10, 20, 11, 99, 50]));
  });

  it('collects the inverter models only', () => {
    expect(getDifferentInverterModelIds(devices, deviceModels)).toEqual(new Set([10, 11]));
  });

  it.each([null, undefined, {}, 5])('has no model ids for %p', (devs) => {
    const d = devs as unknown as Record<string, Device>;
    expect(getDifferentModelIds(d).size).toBe(0);
    expect(getDifferentInverterModelIds(d, deviceModels).size).toBe(0);
  });
});
