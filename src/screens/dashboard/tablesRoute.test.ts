/*
 * Runs tablesRoute over a table of facility, plant and type ids: a numeric facility id wins over a
 * plant id, type 0 is kept as a value, and the string '7' does not count as an id.
 */
import { tablesRoute } from './tablesRoute';

describe('"Tablo" route', () => {
  test.each([
    [7, undefined, 0, { name: 'DashboardTablesFacility', params: { id: 7, powerPlantType: 0 } }],
    [7, 70, 0, { name: 'DashboardTablesFacility', params: { id: 7, powerPlantType: 0 } }],
    [
      undefined,
      70,
      undefined,
      { name: 'DashboardTablesPowerPlant', params: { power_plant_id: 70 } },
    ],
    [undefined, undefined, 2, { name: 'DashboardTablesMain', params: { powerPlantType: 2 } }],
    ['7', undefined, 1, { name: 'DashboardTablesMain', params: { powerPlantType: 1 } }],
  ])('facility %p, plant %p, type %p', (facility, plant, type, route) => {
    expect(tablesRoute(facility, plant, type)).toEqual(route);
  });
});
