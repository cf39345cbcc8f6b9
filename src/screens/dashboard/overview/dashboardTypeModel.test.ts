import { readers } from '../../../data/readers';

import { dashboardTypeModel } from './dashboardTypeModel';

// The cases give the answer as the store may hold it; the model gets it as
// the screen does, through the field's reader.
const typeModel = (stored: unknown, typeParam: number | undefined, activeId: number) =>
  dashboardTypeModel({
    detailed: readers.production.generalProductionsDetailed(stored),
    typeParam,
    activeId,
  });

const record = (today: number) => ({ today, hourly: { 0: 1 }, daily: {}, monthly: {}, yearly: {} });

describe('type tabs and the record on view', () => {
  test.each([
    // [keys, type param, active in, tabs, filter shown, active out]
    [[0, 1], undefined, 0, ['GENEL', 'GES'], false, 1],
    [[0, 1, 2], undefined, 0, ['GENEL', 'GES', 'BİYOGAZ'], true, 0],
    [[0, 1, 2], undefined, 2, ['GENEL', 'GES', 'BİYOGAZ'], true, 2],
    // Opened for a type: no filter even with many types.
    [[0, 1, 2], 2, 2, ['GENEL', 'GES', 'BİYOGAZ'], false, 2],
    [[0], undefined, 0, ['GENEL'], false, 0],
    [[], undefined, 0, [], false, 0],
  ])('keys %j, param %p, active %p', (keys, param, active, tabs, filter, activeOut) => {
    const detailed = Object.fromEntries(keys.map((k) => [k, record(k * 10 + 1)]));
    const model = typeModel(detailed, param, active);
    expect(model.tabs.map((t) => t.title)).toEqual(tabs);
    expect(model.showFilter).toBe(filter);
    expect(model.activeId).toBe(activeOut);
    expect(model.record?.today).toBe(keys.length ? activeOut * 10 + 1 : undefined);
  });

  test.each([[undefined], [null], [[record(1)]], ['text'], [{ 0: null }], [{ 0: {} }]])(
    'a detailed answer %p has no record',
    (detailed) => {
      expect(typeModel(detailed, undefined, 0).record).toBeUndefined();
    },
  );
});
