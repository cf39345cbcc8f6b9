// A small estate for the analysis screen tests, in the shapes the backend answers with:
// two facilities, a plant with two inverters and an analyzer, a plant without devices, and
// one device log answer built from the request it answers.
import type { RecordedRequest } from '../recordingServer';

const facilities = {
  1: { id: 1, name: 'Konya Ovası', priority: 1 },
  2: { id: 2, name: 'İzmir Rüzgar', priority: 2 },
};

const powerPlants = {
  11: { id: 11, name: 'Konya GES-1', facility_id: 1, type_id: 1, priority: 1 },
  21: { id: 21, name: 'Çeşme RES', facility_id: 2, type_id: 5, priority: 1 },
};

const devices = {
  11: {
    101: { id: 101, name: 'INV-01', model_id: 1, priority: 1 },
    102: { id: 102, name: 'INV-02', model_id: 1, priority: 2 },
    150: { id: 150, name: 'Şebeke analizörü', model_id: 5, priority: 3 },
  },
  21: {},
};

const deviceModels = {
  1: { id: 1, device_type_id: 1, communication_protocol_id: 1, priority: 1 },
  5: { id: 5, device_type_id: 2, communication_protocol_id: 1, priority: 2 },
};

const modbusDataDescriptions = {
  1: { 1: { data_description_id: 1 }, 2: { data_description_id: 2 } },
  5: { 1: { data_description_id: 1 } },
};

const dataDescriptions = {
  1: { id: 1, name: 'AC Güç', description: 'AC Güç (kW)', priority: 1 },
  2: { id: 2, name: 'DC Güç', description: 'DC Güç (kW)', priority: 2 },
};

/** Two samples a device: AC and DC power at 10:00 and 10:15. */
export function logsFor(deviceIds: readonly number[]) {
  return deviceIds.map((id) => ({
    id,
    data: [
      { date: '2024-03-31 10:00:00', value: { 1: id, 2: id + 0.5 } },
      { date: '2024-03-31 10:15:00', value: { 1: id * 2, 2: id * 2 + 0.5 } },
    ],
  }));
}

export function paramsOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(request.query.get('params') ?? '{}') as Record<string, unknown>;
}

export function analyzeAnswers(): Record<string, unknown> {
  return {
    get_facilities: facilities,
    get_power_plants: powerPlants,
    get_all_devices: devices,
    get_device_models: deviceModels,
    get_modbus_data_descriptions: modbusDataDescriptions,
    get_data_descriptions: dataDescriptions,
  };
}
