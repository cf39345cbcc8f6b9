import { dayNumberOf, dayNumberOfDate, dayStart, daysInMonth, localDateOfDay } from './localTime';
import {
  auxiliaryLoad,
  hourlyEnergy,
  type PlantProfile,
  reactiveFactors,
  tariffOf,
} from './plantModel';
import { signedUnit } from './random';

/** Energy figures of one plant (or a sum of plants) over some span, kWh and kVArh. */
export interface Totals {
  production: number;
  usd: number;
  maxProduction: number;
  /** Own consumption, counted only where a meter measures it. */
  internal: number;
  /** Consumption drawn from the grid while production did not cover it. */
  external: number;
  inductive: number;
  capacitive: number;
  /** True when some plant of the sum has a meter, so the consumption figures mean something. */
  metered: boolean;
}

export function emptyTotals(): Totals {
  return {
    production: 0,
    usd: 0,
    maxProduction: 0,
    internal: 0,
    external: 0,
    inductive: 0,
    capacitive: 0,
    metered: false,
  };
}

export function addTotals(into: Totals, t: Totals): Totals {
  into.production += t.production;
  into.usd += t.usd;
  into.maxProduction += t.maxProduction;
  into.internal += t.internal;
  into.external += t.external;
  into.inductive += t.inductive;
  into.capacitive += t.capacitive;
  into.metered = into.metered || t.metered;
  return into;
}

export interface MeteredPlant extends PlantProfile {
  metered: boolean;
}

const CACHE_LIMIT = 200000;

/**
 * Production figures derived from the plant model. A day's hourly energy depends only on the
 * seed, the plant and the date, so finished days and months are computed once and kept; the
 * current day is cut at the clock's time.
 */
export class ProductionModel {
  private readonly hours = new Map<string, Float64Array>();
  private readonly days = new Map<string, Totals>();
  private readonly months = new Map<string, Totals>();

  constructor(private readonly seed: number) {}

  clear(): void {
    this.hours.clear();
    this.days.clear();
    this.months.clear();
  }

  private key(plant: PlantProfile, ...parts: number[]): string {
    // Catalogue edits change these fields, so they are part of the key.
    return `${plant.id}:${plant.typeId}:${plant.acPower}:${plant.dcPower}:${plant.commissionedDay}:${plant.latitude}:${plant.longitude}:${plant.facilityId}:${parts.join(':')}`;
  }

  private remember<V>(map: Map<string, V>, key: string, value: V): V {
    if (map.size >= CACHE_LIMIT) map.clear();
    map.set(key, value);
    return value;
  }

  /** kWh produced in each local hour of the day. */
  dayHours(plant: PlantProfile, day: number): Float64Array {
    const key = this.key(plant, day);
    return (
      this.hours.get(key) ?? this.remember(this.hours, key, hourlyEnergy(this.seed, plant, day))
    );
  }

  /**
   * Every quantity of each hour of a day up to `nowSeconds` (hours after it are 0, the running
   * hour counts pro rata).
   */
  dayHourQuantities(plant: MeteredPlant, day: number, nowSeconds: number): Totals[] {
    const energy = this.dayHours(plant, day);
    const start = dayStart(day);
    const aux = auxiliaryLoad(plant);
    const reactive = reactiveFactors(this.seed, plant);
    const tariff = tariffOf(plant.typeId);
    const out: Totals[] = [];
    for (let h = 0; h < 24; h += 1) {
      const hourStart = start + h * 3600;
      const fraction = Math.min(1, Math.max(0, (nowSeconds - hourStart) / 3600));
      const t = emptyTotals();
      if (fraction > 0 && day >= plant.commissionedDay) {
        const p = energy[h] * fraction;
        t.production = p;
        t.usd = p * tariff;
        t.maxProduction = plant.acPower * fraction;
        if (plant.metered) {
          const own =
            aux * fraction * (1 + 0.2 * signedUnit(this.seed, 701, plant.id, day * 24 + h));
          t.internal = own;
          t.external = Math.max(0, own - p);
          t.inductive = own * reactive.inductive;
          t.capacitive = own * reactive.capacitive;
          t.metered = true;
        }
      }
      out.push(t);
    }
    return out;
  }

  dayTotals(plant: MeteredPlant, day: number, nowSeconds: number): Totals {
    const complete = dayStart(day + 1) <= nowSeconds;
    const key = this.key(plant, day, plant.metered ? 1 : 0);
    if (complete) {
      const cached = this.days.get(key);
      if (cached) return cached;
    }
    if (dayStart(day) >= nowSeconds || day < plant.commissionedDay) {
      const t = emptyTotals();
      t.metered = plant.metered && dayStart(day) < nowSeconds;
      return t;
    }
    const sum = emptyTotals();
    for (const h of this.dayHourQuantities(plant, day, nowSeconds)) addTotals(sum, h);
    sum.metered = plant.metered;
    return complete ? this.remember(this.days, key, sum) : sum;
  }

  /** Sum over the days first..last (inclusive) of one plant. */
  spanTotals(plant: MeteredPlant, first: number, last: number, nowSeconds: number): Totals {
    const sum = emptyTotals();
    sum.metered = plant.metered;
    const lastDay = Math.min(last, dayNumberOf(nowSeconds));
    for (let d = Math.max(first, plant.commissionedDay); d <= lastDay; d += 1) {
      addTotals(sum, this.dayTotals(plant, d, nowSeconds));
    }
    return sum;
  }

  monthTotals(plant: MeteredPlant, year: number, month: number, nowSeconds: number): Totals {
    const first = dayNumberOfDate(year, month, 1);
    const last = first + daysInMonth(year, month) - 1;
    const complete = dayStart(last + 1) <= nowSeconds;
    const key = this.key(plant, year, month, plant.metered ? 1 : 0);
    if (complete) {
      const cached = this.months.get(key);
      if (cached) return cached;
    }
    const t = this.spanTotals(plant, first, last, nowSeconds);
    return complete ? this.remember(this.months, key, t) : t;
  }

  yearTotals(plant: MeteredPlant, year: number, nowSeconds: number): Totals {
    const sum = emptyTotals();
    sum.metered = plant.metered;
    for (let m = 1; m <= 12; m += 1) addTotals(sum, this.monthTotals(plant, year, m, nowSeconds));
    return sum;
  }

  /** Production so far on the day of `nowSeconds`, kWh. */
  productionToday(plant: MeteredPlant, nowSeconds: number): number {
    return this.dayTotals(plant, dayNumberOf(nowSeconds), nowSeconds).production;
  }

  firstYear(plants: readonly PlantProfile[]): number {
    let min = Infinity;
    for (const p of plants) min = Math.min(min, p.commissionedDay);
    return Number.isFinite(min) ? localDateOfDay(min).year : localDateOfDay(0).year;
  }
}
