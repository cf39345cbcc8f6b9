import { DAY_SECONDS, dayNumberOf, dayOfYear, dayStart } from './localTime';
import { signedUnit, smoothNoise, unit } from './random';
import { clearSkyIrradiance, sunElevationSine } from './sun';

// Production type ids of power plants.
export const SOLAR = 1;
export const BIOGAS = 2;
export const BIOMASS = 3;
const HYDRO_RESERVOIR = 4;
export const WIND = 5;
export const HYDRO = 6;

/** What the physical model needs to know of a power plant. */
export interface PlantProfile {
  id: number;
  facilityId: number;
  typeId: number;
  /** Contract (AC) power, kWe. */
  acPower: number;
  /** Installed power, kW (peak for solar). */
  dcPower: number;
  latitude: number;
  longitude: number;
  /** Local day number from which the plant produces. */
  commissionedDay: number;
}

/** Money value of one kWh by production type, USD. */
const TARIFF_USD_PER_KWH: Record<number, number> = {
  [SOLAR]: 0.133,
  [BIOGAS]: 0.133,
  [BIOMASS]: 0.133,
  [HYDRO_RESERVOIR]: 0.073,
  [WIND]: 0.073,
  [HYDRO]: 0.073,
};

export function tariffOf(typeId: number): number {
  return TARIFF_USD_PER_KWH[typeId] ?? 0.1;
}

// Seasonal term: +1 at the summer solstice, -1 at the winter one.
function season(unixSeconds: number): number {
  return Math.cos((2 * Math.PI * (dayOfYear(dayNumberOf(unixSeconds)) - 172)) / 365.25);
}

/** Cloudiness of a facility's day, seeded by the date: 1 is a clear sky. */
function weatherFactor(seed: number, facilityId: number, day: number): number {
  const s = season(dayStart(day) + 43200);
  const clearChance = 0.55 + 0.33 * s;
  const r = unit(seed, 101, facilityId, day);
  const v = unit(seed, 102, facilityId, day);
  if (r < clearChance) return 0.9 + 0.1 * v;
  if (r < clearChance + (1 - clearChance) * 0.6) return 0.45 + 0.35 * v;
  return 0.12 + 0.23 * v;
}

function solarPower(seed: number, plant: PlantProfile, t: number): number {
  const elevation = sunElevationSine(plant.latitude, plant.longitude, t);
  const irradiance = clearSkyIrradiance(elevation);
  if (irradiance <= 0) return 0;
  const day = dayNumberOf(t);
  const k = weatherFactor(seed, plant.facilityId, day);
  // Passing clouds on broken-sky days; a clear day stays smooth.
  const broken = k < 0.85 ? 0.3 * smoothNoise(t / 1800, seed, 103, plant.facilityId) : 0;
  const sky = Math.min(1, Math.max(0.05, k * (1 + broken)));
  const heatLoss = 1 - 0.06 * ((season(t) + 1) / 2) * (irradiance / 1000);
  const dc = plant.dcPower * (irradiance / 1000) * sky * heatLoss * 0.93;
  return Math.min(plant.acPower, dc * 0.975);
}

function windSpeed(seed: number, plant: PlantProfile, t: number): number {
  const winter = (1 - season(t)) / 2;
  const daily =
    6.5 + 3.5 * smoothNoise(t / DAY_SECONDS, seed, 201, plant.facilityId) + 1.5 * winter;
  const hourOfDay = ((((t + 3 * 3600) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS) / 3600;
  const diurnal = 1 + 0.2 * Math.sin((2 * Math.PI * (hourOfDay - 9)) / 24);
  const gusts = 1 + 0.25 * smoothNoise(t / 2400, seed, 202, plant.id);
  return Math.max(0, daily * diurnal * gusts);
}

function windPower(seed: number, plant: PlantProfile, t: number): number {
  const v = windSpeed(seed, plant, t);
  if (v < 3 || v >= 25) return 0;
  const fraction = v >= 12 ? 1 : (v ** 3 - 27) / (1728 - 27);
  return plant.acPower * fraction * 0.97;
}

function maintenanceDay(seed: number, plant: PlantProfile, t: number, chance: number): boolean {
  return unit(seed, 301, plant.id, dayNumberOf(t)) < chance;
}

function biogasPower(seed: number, plant: PlantProfile, t: number): number {
  if (maintenanceDay(seed, plant, t, 0.03)) return plant.acPower * 0.15;
  return plant.acPower * (0.88 + 0.06 * smoothNoise(t / 21600, seed, 302, plant.id));
}

function biomassPower(seed: number, plant: PlantProfile, t: number): number {
  if (maintenanceDay(seed, plant, t, 0.04)) return 0;
  return plant.acPower * (0.8 + 0.08 * smoothNoise(t / 21600, seed, 303, plant.id));
}

function hydroPower(seed: number, plant: PlantProfile, t: number): number {
  const doy = dayOfYear(dayNumberOf(t));
  const snowmelt = Math.exp(-(((doy - 125) / 45) ** 2));
  const autumnRain = 0.15 * Math.exp(-(((doy - 320) / 30) ** 2));
  const flow = 0.28 + 0.7 * snowmelt + autumnRain;
  const weather = 1 + 0.15 * smoothNoise(t / (3 * DAY_SECONDS), seed, 401, plant.facilityId);
  const hourOfDay = ((((t + 3 * 3600) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS) / 3600;
  // Reservoir plants hold water back for the evening peak.
  const peaking = plant.typeId === HYDRO_RESERVOIR && hourOfDay >= 17 && hourOfDay < 23 ? 1.3 : 1;
  return plant.acPower * Math.min(1, Math.max(0, flow * weather * peaking));
}

/** Modelled AC power of a plant, kW, at a Unix time in seconds (no measurement noise). */
function plantPower(seed: number, plant: PlantProfile, t: number): number {
  if (dayNumberOf(t) < plant.commissionedDay) return 0;
  switch (plant.typeId) {
    case SOLAR:
      return solarPower(seed, plant, t);
    case WIND:
      return windPower(seed, plant, t);
    case BIOGAS:
      return biogasPower(seed, plant, t);
    case BIOMASS:
      return biomassPower(seed, plant, t);
    case HYDRO:
    case HYDRO_RESERVOIR:
      return hydroPower(seed, plant, t);
    default:
      return 0;
  }
}

/** Measured power: the model with a little noise that changes every three seconds. */
export function measuredPower(
  seed: number,
  plant: PlantProfile,
  t: number,
  key = plant.id,
): number {
  const p = plantPower(seed, plant, t);
  return p * (1 + 0.015 * signedUnit(seed, 501, key, Math.floor(t / 3)));
}

const SUBSTEPS = 4;

/** Energy of each local hour of a day, kWh (24 values). */
export function hourlyEnergy(seed: number, plant: PlantProfile, day: number): Float64Array {
  const out = new Float64Array(24);
  if (day < plant.commissionedDay) return out;
  const start = dayStart(day);
  for (let h = 0; h < 24; h += 1) {
    let sum = 0;
    for (let s = 0; s < SUBSTEPS; s += 1) {
      sum += plantPower(seed, plant, start + h * 3600 + ((s + 0.5) * 3600) / SUBSTEPS);
    }
    out[h] = sum / SUBSTEPS;
  }
  return out;
}

/** Auxiliary load of a plant, kW: what it draws for itself (pumps, cooling, control). */
export function auxiliaryLoad(plant: PlantProfile): number {
  const share: Record<number, number> = {
    [SOLAR]: 0.004,
    [WIND]: 0.006,
    [BIOGAS]: 0.07,
    [BIOMASS]: 0.09,
    [HYDRO]: 0.012,
    [HYDRO_RESERVOIR]: 0.012,
  };
  return plant.acPower * (share[plant.typeId] ?? 0.01);
}

/** Per-plant reactive behaviour: kVArh per kWh of own consumption. */
export function reactiveFactors(
  seed: number,
  plant: PlantProfile,
): { inductive: number; capacitive: number } {
  return {
    inductive: 0.08 + 0.22 * unit(seed, 601, plant.id),
    capacitive: 0.06 + 0.18 * unit(seed, 602, plant.id),
  };
}
