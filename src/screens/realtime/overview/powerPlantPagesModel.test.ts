/*
 * Checks the facility pages of the power-plant view and the pure helpers that place them on
 * screen. Raw catalogue and live maps go through the readers, are joined by `liveFacilities`, and
 * become one shared `pages` array that the first two tests read. The strip offset and the geometry
 * depend only on their arguments.
 */
import { readers } from '../../../data/readers';
import { plantIndex, liveFacilities } from '../live/plantIndexModel';
import { typeIcon } from '../live/typeIcon';

import {
  activeFacility,
  facilityStripOffset,
  powerPlantPagesModel,
  powerPlantViewGeometry,
} from './powerPlantPagesModel';

/**
 * Priorities run against the ids, so the expected page order 2, 1, 3 can only come from sorting by
 * priority.
 */
const facilities = {
  1: { id: 1, name: 'Konya', priority: 2 },
  2: { id: 2, name: 'Ankara', priority: 1 },
  3: { id: 3, name: 'Bursa', priority: 3 },
};
const powerPlants = {
  10: {
    id: 10,
    name: 'Konya GES',
    facility_id: 1,
    type_id: 1,
    ac_power: 100,
    dc_power: 1,
    priority: 1,
  },
  20: {
    id: 20,
    name: 'Ankara GES',
    facility_id: 2,
    type_id: 1,
    ac_power: 80,
    dc_power: 1,
    priority: 1,
  },
  30: {
    id: 30,
    name: 'Bursa GES',
    facility_id: 3,
    type_id: 1,
    ac_power: 80,
    dc_power: 1,
    priority: 1,
  },
};
/**
 * Against the contract powers above, 81 / 80 is 101.25 and rounds to 101, so a share may pass 100;
 * 50.4 / 100 rounds to 50.
 */
const live = {
  1: { 10: { ac_power: 50.4, connected: true } },
  2: { 20: { ac_power: 81, connected: true } },
  3: { 30: { ac_power: 1, connected: true } },
};

/**
 * The empty type map leaves every card without an icon.
 */
const pages = powerPlantPagesModel(
  liveFacilities(
    plantIndex(readers.facility.facilities(facilities), readers.facility.powerPlants(powerPlants)),
    readers.realtime.facilities(live),
  ),
  new Map(),
  typeIcon,
);

describe('facility pages', () => {
  it('makes the first page active while none is, and keeps a chosen one', () => {
    expect(pages.map((page) => page.id)).toEqual([2, 1, 3]);
    expect(activeFacility(pages, undefined)).toEqual({ id: 2, index: 0 });
    expect(activeFacility(pages, 3)).toEqual({ id: 3, index: 2 });
    // A facility that has left the live map hands over to the first page.
    expect(activeFacility(pages, 9)).toEqual({ id: 2, index: 0 });
    // With no pages the chosen id is kept and index -1 says there is nothing to show.
    expect(activeFacility([], 3)).toEqual({ id: 3, index: -1 });
  });

  it('rounds the share to a whole percent and writes the power without decimals', () => {
    const [ankara, konya] = pages;
    expect(ankara.plants[0]).toMatchObject({ percent: 101, icon: undefined });
    expect(ankara.plants[0].card).toMatchObject({ valueText: '81 kW', barColor: 'DANGER_COLOR' });
    expect(konya.plants[0]).toMatchObject({ percent: 50 });
    // Built once, then the same cards on every read.
    expect(konya.plants).toBe(konya.plants);
  });

  // Page 0 gives 0 - 120 + 20 = -100, raised to the minimum of 10; page 3 gives 360 + 60 - 120 +
  // 20 = 320.
  it.each([
    [0, 360, 10],
    [1, 360, 40],
    [3, 360, 320],
    [2, 411, 197],
  ])('scrolls the strip for page %p on a screen %p wide to %p', (page, width, offset) => {
    expect(facilityStripOffset(page, width)).toBeCloseTo(offset, 10);
  });

  it('sizes the strip buttons and the carousel from the screen width', () => {
    expect(powerPlantViewGeometry(360)).toEqual({
      buttonWidth: 120,
      pageWidth: 340,
      carouselWidth: 340,
      sidePageScale: 0.95,
      sidePageOpacity: 0.1,
    });
  });
});
