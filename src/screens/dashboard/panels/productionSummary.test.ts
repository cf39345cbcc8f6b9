/*
 * Checks that malformed network values are dropped one by one while the rest of the record
 * survives; an array does not count as a period map.
 */
import { readPowerPlantProductionSummary, readProductionSummary } from './productionSummary';

describe('reading a production record', () => {
  test('numbers stay, anything else is missing; period maps keep only numbers', () => {
    expect(
      readProductionSummary({
        today: 5,
        today_usd: '7',
        hourly: { 0: 1, 1: 'x', 2: null, 3: 4 },
        daily: [1, 2],
        monthly: null,
      }),
    ).toMatchObject({
      today: 5,
      today_usd: undefined,
      hourly: { 0: 1, 3: 4 },
      daily: {},
      monthly: {},
      yearly: {},
    });
    // The consumption fields follow the same rule, so null becomes undefined.
    expect(
      readPowerPlantProductionSummary({
        today: 1,
        optical_meter_demand: 510,
        analyzer_demand: null,
      }),
    ).toMatchObject({
      optical_meter_demand: 510,
      analyzer_demand: undefined,
    });
  });
});
