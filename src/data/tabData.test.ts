/*
 * Checks the two functions that choose production type tabs, one from a map keyed by type id and
 * one from live records joined to power plants. Rows are compared as "id title" text, so a wrong
 * row, a wrong title and a wrong order all fail the same assertion. The live cases share one small
 * set of plants.
 */
import type { PowerPlant } from './records';
import { getTabDataFromGeneralProductions, getTabDataFromRealtimeDataFacilities } from './tabData';

const titles = (rows: { id: number; title: string }[]) =>
  rows.map((row) => `${row.id} ${row.title}`);

describe('getTabDataFromGeneralProductions', () => {
  it.each([
    {
      case: 'the types present, in table order',
      map: { 5: {}, 0: {}, 1: {} },
      expected: ['0 GENEL', '1 GES', '5 RES'],
    },
    {
      case: 'both hydro ids keep their own rows',
      map: { 6: {}, 4: {} },
      expected: ['4 HES', '6 HES'],
    },
    { case: 'Turkish titles', map: { 2: {}, 3: {} }, expected: ['2 BİYOGAZ', '3 BİYOKÜTLE'] },
    { case: 'unknown type ids are ignored', map: { 9: {}, 1: {} }, expected: ['1 GES'] },
    { case: 'an empty map', map: {}, expected: [] },
    { case: 'absent', map: undefined, expected: [] },
    { case: 'null', map: null, expected: [] },
    { case: 'a list where a map was expected', map: [{}, {}], expected: [] },
  ])('$case', ({ map, expected }) => {
    // The cast only quiets the compiler; null, undefined and the list still reach the function as
    // they are.
    expect(titles(getTabDataFromGeneralProductions(map as Record<string, unknown>))).toEqual(
      expected,
    );
  });
});

describe('getTabDataFromRealtimeDataFacilities', () => {
  const plant = (id: number, type_id: number) =>
    ({
      id,
      name: `P${id}`,
      facility_id: 1,
      type_id,
      priority: 0,
      ac_power: 0,
      dc_power: 0,
    }) as PowerPlant;
  // Plants 2 and 5 share type 1: live records for plants 1, 2 and 5 give types 5, 1 and 1, which
  // must come out as one GES row and one RES row after GENEL.
  const powerPlants = {
    1: plant(1, 5),
    2: plant(2, 1),
    3: plant(3, 2),
    4: plant(4, 6),
    5: plant(5, 1),
  };

  it.each([
    {
      case: 'types 1 and 5 only',
      live: { 10: { 1: {}, 2: {} }, 11: { 5: {} } },
      expected: ['0 GENEL', '1 GES', '5 RES'],
    },
    {
      case: 'types from several facilities, in table order',
      live: { 10: { 4: {} }, 11: { 3: {}, 1: {} } },
      expected: ['0 GENEL', '2 BİYOGAZ', '5 RES', '6 HES'],
    },
    {
      case: 'plants missing from the power plants add nothing',
      live: { 10: { 99: {} } },
      expected: ['0 GENEL'],
    },
    {
      case: 'a facility entry that is not a map is skipped',
      live: { 10: null, 11: { 2: {} } },
      expected: ['0 GENEL', '1 GES'],
    },
  ])('$case', ({ live, expected }) => {
    expect(titles(getTabDataFromRealtimeDataFacilities(live as never, powerPlants))).toEqual(
      expected,
    );
  });

  // An empty or absent map on either side drops even GENEL, whereas the unknown plant 99 above
  // still leaves that row.
  it.each([
    { case: 'no live map', live: undefined, plants: powerPlants },
    { case: 'an empty live map', live: {}, plants: powerPlants },
    { case: 'no power plants', live: { 10: { 1: {} } }, plants: null },
    { case: 'empty power plants', live: { 10: { 1: {} } }, plants: {} },
  ])('gives no tabs with $case', ({ live, plants }) => {
    expect(getTabDataFromRealtimeDataFacilities(live as never, plants)).toEqual([]);
  });
});
