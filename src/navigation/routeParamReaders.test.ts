/*
 * Checks how loosely typed route parameters become the values a screen reads. The two single-value
 * readers are tested first, because readRouteParams hands each declared key to one of them by its
 * kind and passes the data kind through untouched. The later tables then run whole parameter
 * objects through real entries of the route table, so changing a route's declared parameters can
 * change the results expected here.
 */
import { numberParam, readRouteParams, textParam } from './routeParamReaders';

describe('parameter readers', () => {
  test.each([
    [15, 15],
    ['15', 15],
    [' 15', undefined],
    ['+15', 15],
    [0, 0],
    ['0', 0],
    // A device type of −1 is a meaning of its own, not a mistake.
    [-1, -1],
    ['-1', -1],
    [1.5, undefined],
    ['1.5', undefined],
    ['15abc', undefined],
    ['abc', undefined],
    ['', undefined],
    ['0x1f', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [2 ** 31, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[15], undefined],
    [{ id: 15 }, undefined],
  ])('number parameter %p reads as %p', (value, expected) => {
    // toBe compares without conversion, so '15' passes only if it comes back as the number 15.
    expect(numberParam(value)).toBe(expected);
  });

  // Text is not coerced the way integer text is for numbers: 15 gives undefined, not '15'.
  test.each([
    ['Harran GES-1', 'Harran GES-1'],
    ['İZMİR', 'İZMİR'],
    ['', undefined],
    [15, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ title: 'x' }, undefined],
  ])('text parameter %p reads as %p', (value, expected) => {
    expect(textParam(value)).toBe(expected);
  });
});

describe('reading a route parameters', () => {
  const chart = { series: [1, 2, 3] };

  // The loop runs over the route's declared kinds, not over the given keys: token is never looked
  // up, while fault_id, declared but absent, still yields undefined. For the address row, fault_id
  // has kind 'number?', so '812' becomes 812.
  test.each([
    [
      'numbers as pushed',
      'RealtimePowerPlant',
      { power_plant_id: 15, facility_id: 3 },
      { power_plant_id: 15, facility_id: 3, fault_id: undefined },
    ],
    [
      'numbers as an address gives them',
      'RealtimePowerPlant',
      { power_plant_id: '15', facility_id: '3', fault_id: '812' },
      { power_plant_id: 15, facility_id: 3, fault_id: 812 },
    ],
    [
      'a missing optional parameter',
      'RealtimePowerPlant',
      { power_plant_id: 15 },
      { power_plant_id: 15, facility_id: undefined, fault_id: undefined },
    ],
    [
      'garbage, and what the route does not know',
      'RealtimePowerPlant',
      { power_plant_id: 'abc', facility_id: 2.5, token: 'secret' },
      { power_plant_id: undefined, facility_id: undefined, fault_id: undefined },
    ],
    [
      'no parameters at all',
      'RealtimeFacility',
      undefined,
      { facilityId: undefined, title: undefined },
    ],
    [
      'parameters that are no record',
      'RealtimeFacility',
      'abc',
      { facilityId: undefined, title: undefined },
    ],
    [
      'a title beside its id',
      'RealtimeFacility',
      { facilityId: 4, title: 'KONYA TESİSİ' },
      { facilityId: 4, title: 'KONYA TESİSİ' },
    ],
    [
      'an empty title',
      'Converters',
      { powerPlantId: 7, title: '' },
      { powerPlantId: 7, dataManagerId: undefined, title: undefined },
    ],
    [
      'an inverter not connected when opened',
      'RealtimeInverter',
      { power_plant_id: 2, device_id: 9, device_type_id: -1, name: 'INV-1' },
      { power_plant_id: 2, device_id: 9, device_type_id: -1, name: 'INV-1' },
    ],
    [
      'fetched data handed on as it came',
      'Anomalies',
      { device_id: '4', data: chart },
      { device_id: 4, data: chart },
    ],
    ['a route opened bare', 'Users', { powerPlantId: 7 }, {}],
  ] as const)('%s (%s)', (_, route, params, expected) => {
    const read = readRouteParams(route, params);
    // toEqual treats a key holding undefined like an absent one, so the key lists are compared
    // separately.
    expect(read).toEqual(expected);
    // Every parameter of the route is there by name, even when missing.
    expect(Object.keys(read).sort()).toEqual(Object.keys(expected).sort());
  });

  test('data keeps its identity', () => {
    // The null stays null here, whereas the number and text readers would turn it into undefined.
    expect(
      readRouteParams('AnalyzeCustomGraph', { data: chart, date: 1, dataDescription: null }),
    ).toEqual({ data: chart, date: 1, dataDescription: null });
    // toBe demands the same object; toEqual would also accept a copy.
    expect(readRouteParams('AnalyzeCustomGraph', { data: chart }).data).toBe(chart);
  });
});
