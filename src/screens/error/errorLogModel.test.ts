/*
 * Checks how raw faults, page answers and catalogues turn into what the fault screen shows and
 * asks for. Catalogues are written as stored values and pass through the field readers before they
 * reach the model, so the cases cover reader and model together. One complete fault and one set of
 * catalogues serve as the base, and each case changes only the part it is about. The later tests
 * cover the request key, reading a page, the sorted type list and switching types.
 */
import { readers } from '../../data/readers';

import {
  displayRecord,
  type ErrorLogLookups,
  errorTypeList,
  pageParams,
  readErrorLogPage,
  shownReference,
  toggleErrorType,
} from './errorLogModel';

// The cases give the catalogues as the store may hold them; the model gets
// them as the screen does, through the fields' readers (the device map is the
// screen's own request answer and reaches the model as it came).
type StoredLookups = Record<keyof ErrorLogLookups, unknown>;

const read = (stored: StoredLookups): ErrorLogLookups => ({
  errorTypes: readers.error.errorTypes(stored.errorTypes),
  facilities: readers.facility.facilities(stored.facilities),
  powerPlants: readers.facility.powerPlants(stored.powerPlants),
  dataManagers: readers.facility.dataManagers(stored.dataManagers),
  converters: readers.facility.converters(stored.converters),
  devices: stored.devices,
});

/**
 * Devices, converters and data managers are keyed by plant first. The base fault, on plant 70 at
 * level 3 with device 33, finds INV-03 under `devices[70][33]`, while its facility is reached
 * through the plant's `facility_id`, 7.
 */
const stored: StoredLookups = {
  errorTypes: { 1: { id: 1, name: 'İletişim Hatası' }, 4: { id: 4, name: 'İzolasyon Hatası' } },
  facilities: { 7: { id: 7, name: 'Konya Ovası' } },
  powerPlants: { 70: { id: 70, name: 'Konya GES-1', facility_id: 7 } },
  dataManagers: { 70: { 5: { id: 5, name: 'DM-Ana' } } },
  converters: { 70: { 9: { id: 9, local_ip: '10.0.0.21', local_port: 502 } } },
  devices: { 70: { 33: { id: 33, name: 'INV-03' } } },
};
const lookups = read(stored);

/**
 * Overrides are spread last, so a member passed as undefined replaces the default instead of
 * leaving it in place. That is how a case gets a fault without an end time.
 */
const fault = (over: Record<string, unknown>) => ({
  id: 1201,
  power_plant_id: 70,
  hierarchy_type_id: 3,
  hierarchy_device_id: 33,
  error_type_id: 4,
  start_time: '2024-06-15 09:41:07.123',
  end_time: '2024-06-15 10:02:55.900',
  start_reference: 'AC Güç: 41.20 kW',
  end_reference: '',
  ...over,
});

describe('display record of a fault', () => {
  it.each([
    [
      'a device, ended, fractional seconds dropped',
      fault({}),
      {
        id: '1201',
        deviceName: 'INV-03',
        facilityName: 'Konya Ovası',
        powerPlantName: 'Konya GES-1',
        errorType: 'İzolasyon Hatası',
        startTime: '2024-06-15 09:41:07',
        endTime: '2024-06-15 10:02:55',
        startReference: 'AC Güç: 41.20 kW',
        endReference: '',
      },
    ],
    [
      'a converter named by its address and port, ongoing',
      fault({ hierarchy_type_id: 2, hierarchy_device_id: 9, end_time: '', start_reference: null }),
      { deviceName: '10.0.0.21:502', endTime: '', startReference: null },
    ],
    [
      'a data manager, end time absent, references of other types',
      fault({
        hierarchy_type_id: 1,
        hierarchy_device_id: 5,
        error_type_id: 1,
        end_time: undefined,
        start_reference: 17,
        end_reference: undefined,
      }),
      {
        deviceName: 'DM-Ana',
        errorType: 'İletişim Hatası',
        endTime: '',
        startReference: null,
        endReference: null,
      },
    ],
    [
      'an unknown level names no device',
      fault({ hierarchy_type_id: 4 }),
      { deviceName: '', facilityName: 'Konya Ovası' },
    ],
    [
      'records missing from their catalogues leave their names empty',
      fault({ power_plant_id: 71, error_type_id: 99, hierarchy_device_id: 34 }),
      { deviceName: '', facilityName: '', powerPlantName: '', errorType: '' },
    ],
    [
      'a time without fractional seconds is kept whole',
      fault({ start_time: '2024-06-15 09:41:07' }),
      { startTime: '2024-06-15 09:41:07' },
    ],
  ])('%s', (_, record, expected) => {
    // Only the listed members are compared, so a case names just those it is about; the first case
    // lists all nine.
    expect(displayRecord(record, lookups)).toMatchObject(expected);
  });

  it.each([
    [
      'catalogues of the wrong shape',
      { ...stored, devices: [], powerPlants: null, converters: 'x' },
    ],
    ['empty catalogues', { ...stored, facilities: {}, dataManagers: {}, converters: {} }],
    [
      'entries of the wrong shape',
      { ...stored, dataManagers: { 70: { 5: null } }, converters: { 70: { 9: 'x' } } },
    ],
  ])('reads %s as missing records', (_, strange) => {
    // Each level looks in a different map: 1 in the data managers, 2 in the converters, 3 in the
    // devices. Trying all three makes sure the strange one is met.
    for (const level of [1, 2, 3]) {
      const shown = displayRecord(fault({ hierarchy_type_id: level }), read(strange));
      expect(shown.startTime).toBe('2024-06-15 09:41:07');
      // Only the type is checked, because the levels differ: with the empty catalogues, level 3
      // still finds INV-03 while level 1 gives an empty text.
      expect(typeof shown.deviceName).toBe('string');
    }
    // Even a null record gives a full display record with empty texts, not an exception.
    expect(displayRecord(null, lookups)).toMatchObject({ id: '', deviceName: '', endTime: '' });
  });

  it.each([
    ['', false],
    [null, false],
    ['Bağlantı yeniden kuruldu', true],
  ])('a reference %j has a row: %s', (value, shown) => {
    expect(shownReference(value)).toBe(shown);
  });
});

describe('fault log pages and filter', () => {
  it('keys a page by page number, selected types and state, as compact JSON', () => {
    // The key is compared as exact text, which fixes its order: page, types, state. Type ids keep
    // the order they were chosen in, so [1,3] and [3,1] give different keys.
    expect(pageParams(2, { error_active_type: 'active', error_types: [1, 3] })).toEqual({
      page_number: 2,
      error_active_type: 'active',
      error_types: [1, 3],
      unique: '[2,[1,3],"active"]',
    });
  });

  it.each([
    ['the first member', { '[0,[1],"all"]': { error_logs: [{ id: 1 }], count: 41 } }, 1, 41],
    ['an empty page past the end', { k: { error_logs: [], count: 41 } }, 0, 41],
    ['a count that is no number', { k: { error_logs: [{ id: 1 }], count: '41' } }, 1, 0],
  ])('reads %s', (_, data, length, count) => {
    // The name of the member holding the page does not matter, since the first value is read. A
    // count given as the text '41' becomes 0 while its record is kept.
    expect(readErrorLogPage(data)).toEqual({ records: expect.any(Array), count });
    expect(readErrorLogPage(data)?.records).toHaveLength(length);
  });

  it.each([[null], [[]], [{}], [{ k: null }], [{ k: { error_logs: {} } }], ['text']])(
    'takes %j for no page',
    (data) => {
      // Null means the answer held no page, which differs from a valid page whose record list is
      // empty.
      expect(readErrorLogPage(data)).toBeNull();
    },
  );

  it('lists the error types by ascending id, skipping entries without an id', () => {
    const types = (catalogue: unknown) => errorTypeList(readers.error.errorTypes(catalogue));
    expect(
      types({
        7: { id: 7, name: 'Sıcaklık' },
        2: { id: 2, name: 'Akım' },
        x: { name: 'Kimliksiz' },
      }),
    ).toEqual([
      { id: 2, name: 'Akım' },
      { id: 7, name: 'Sıcaklık' },
    ]);
    // An array is not accepted as a catalogue, although its entry has a numeric id.
    expect(types([{ id: 1 }])).toEqual([]);
    expect(types(null)).toEqual([]);
  });

  it('switches types on once, at the end, and keeps an unchanged selection as it was', () => {
    const selected = [1, 2, 3];
    expect(toggleErrorType(selected, 2, false)).toEqual([1, 3]);
    // A type switched off and on again does not return to its old place: [1, 2, 3] becomes [1, 3]
    // and then [1, 3, 2].
    expect(toggleErrorType([1, 3], 2, true)).toEqual([1, 3, 2]);
    // `toBe` compares identity: when nothing changes the very same array must come back, so
    // holders that compare by reference see no new selection.
    expect(toggleErrorType(selected, 2, true)).toBe(selected);
    expect(toggleErrorType(selected, 9, false)).toBe(selected);
  });
});
