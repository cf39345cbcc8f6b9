/*
 * Checks how facilityRealtimeModel joins the plant records of one facility with their live records
 * into summary cards. The cases cover order, totals, navigation targets, icons, and what remains
 * when live data is missing or malformed. A helper sends raw fixtures through the same kind of
 * readers the selectors use, so odd shapes can be given as they might be stored.
 */
import { SolarPowerPlantIcon } from '../../../components/common/icons';
import { entryIn } from '../../../data/maps';
import { productionTypes } from '../../../data/productionTypes';
import { readers } from '../../../data/readers';

import { type FacilityRealtimeInput, facilityRealtimeModel } from './facilityRealtimeModel';

/**
 * Two facilities, so that a plant of the other one showing up in a list would be noticed.
 */
const facilities = {
  4: { id: 4, name: 'Konya', priority: 1 },
  5: { id: 5, name: 'Ankara', priority: 2 },
};

/**
 * Priorities put facility 4's plants in the order 42, 41, 43, unlike their ids. Their three types
 * differ, and plant 51 belongs to facility 5.
 */
const powerPlants = {
  41: {
    id: 41,
    name: 'Konya RES',
    facility_id: 4,
    type_id: 5,
    ac_power: 300,
    dc_power: 320,
    priority: 2,
  },
  42: {
    id: 42,
    name: 'Konya GES',
    facility_id: 4,
    type_id: 1,
    ac_power: 100,
    dc_power: 120,
    priority: 1,
  },
  43: {
    id: 43,
    name: 'Konya HES',
    facility_id: 4,
    type_id: 4,
    ac_power: 50,
    dc_power: 50,
    priority: 3,
  },
  51: {
    id: 51,
    name: 'Ankara GES',
    facility_id: 5,
    type_id: 1,
    ac_power: 80,
    dc_power: 90,
    priority: 1,
  },
};

/**
 * Plant 41 is disconnected but still has values, and plant 43 has no record at all; the two must
 * come out differently.
 */
const live = {
  41: { ac_power: 120, production: 800, connected: false, device_type_id: 2 },
  42: { ac_power: 60, production: 300, connected: true, device_type_id: 1 },
};

// The cases give the maps as the store may hold them, whatever their shape;
// the model gets them as the screen does, through the selectors' readers.
type StoredInput = Omit<FacilityRealtimeInput, 'facilities' | 'powerPlants' | 'live'> & {
  facilities: unknown;
  powerPlants: unknown;
  /** The facility's entry of the live map. */
  live: unknown;
};

/**
 * Defaults to facility 4 with all maps filled; an override replaces a whole field, so a case that
 * changes the facility has to bring matching live data.
 */
function model(overrides: Partial<StoredInput> = {}) {
  const input: StoredInput = {
    facilityId: 4,
    facilities,
    powerPlants,
    live,
    productionTypes,
    ...overrides,
  };
  // The reader expects the map of all facilities, so the one entry is wrapped under its facility
  // id and then taken out again.
  return facilityRealtimeModel({
    ...input,
    facilities: readers.facility.facilities(input.facilities),
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    live: entryIn(
      readers.realtime.facilities({ [input.facilityId]: input.live }),
      input.facilityId,
    ),
  });
}

describe('facility realtime model', () => {
  it('lists every plant of the facility by priority behind the total, all types, connected or not', () => {
    // The total adds 60 + 120 + 0 = 180 kW and 300 + 800 + 0 = 1100 kWh. It counts as connected
    // although plant 41 is not.
    const { complete, summaries } = model();
    expect(complete).toBe(true);
    expect(
      summaries.map(({ id, name, totalPower, production, connected, deviceTypeId }) => ({
        id,
        name,
        totalPower,
        production,
        connected,
        deviceTypeId,
      })),
    ).toEqual([
      {
        id: 4,
        name: 'Toplam',
        totalPower: 180,
        production: 1100,
        connected: true,
        deviceTypeId: -1,
      },
      {
        id: 42,
        name: 'Konya GES',
        totalPower: 60,
        production: 300,
        connected: true,
        deviceTypeId: 1,
      },
      // Disconnected: red, but its last power still counts.
      {
        id: 41,
        name: 'Konya RES',
        totalPower: 120,
        production: 800,
        connected: false,
        deviceTypeId: 2,
      },
      // No live record: nothing live, no state, no device type.
      {
        id: 43,
        name: 'Konya HES',
        totalPower: 0,
        production: 0,
        connected: undefined,
        deviceTypeId: -1,
      },
    ]);
    // Contract power is 100 + 300 + 50 = 450 and installed power 120 + 320 + 50 = 490: plant 43
    // counts here, as these figures come from the plant records and need no live data.
    expect(summaries[0]).toMatchObject({
      primary: true,
      accordPower: 450,
      installedPower: 490,
      tableNavigateTo: 'DashboardTablesFacility',
      tableNavigationParams: { id: 4 },
    });
    // Without a route the total opens no live screen; its table is its one target.
    expect(summaries[0].navigateTo).toBeUndefined();
  });

  it('leads a plant card to the plant and its table, with the type icon where the type has one', () => {
    // Skips the total at index 0 and plant 41 at index 2.
    const [, ges, , hes] = model().summaries;
    expect(ges).toMatchObject({
      accordPower: 100,
      installedPower: 120,
      leftBottomIcon: { Icon: SolarPowerPlantIcon, color: 'TEXT_COLOR' },
      navigateTo: 'RealtimePowerPlant',
      navigationParams: { power_plant_id: 42, facility_id: 4 },
      tableNavigateTo: 'DashboardTablesPowerPlant',
      tableNavigationParams: { power_plant_id: 42 },
    });
    // Type 4 has no icon, and the card then carries none rather than a substitute.
    expect(hes.leftBottomIcon).toBeUndefined();
  });

  it('shows a facility with one plant as one card without total', () => {
    // The record of plant 42 is reused under id 51. With a single card withTotalSummary returns
    // the list as it is.
    const { summaries } = model({ facilityId: 5, live: { 51: live[42] } });
    expect(summaries.map((s) => s.name)).toEqual(['Ankara GES']);
  });

  it.each([
    ['null', null],
    ['a list', [live[41]]],
    ['text', 'error'],
    ['empty', {}],
  ])(
    'waits on a live answer that is %s, still listing the plants as not reporting',
    (_, answer) => {
      const { complete, summaries } = model({ live: answer });
      expect(complete).toBe(false);
      // The total is cut off because it is marked connected even when no plant reports.
      expect(summaries.slice(1).map((s) => [s.totalPower, s.connected])).toEqual([
        [0, undefined],
        [0, undefined],
        [0, undefined],
      ]);
    },
  );

  it('reads text numbers and odd records as missing values', () => {
    // The text '120' is not parsed, the text 'false' is no boolean and leaves the state undefined,
    // and the number 7 is no record. With plant 43 absent as well, the total comes to 0.
    const odd = { 41: { ac_power: '120', production: null, connected: 'false' }, 42: 7 };
    const [total, ges, res] = model({ live: odd }).summaries;
    expect([total.totalPower, ges.totalPower, res.totalPower, res.connected]).toEqual([
      0,
      0,
      0,
      undefined,
    ]);
  });
});
