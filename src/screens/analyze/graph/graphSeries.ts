import { entryIn, fieldOf, isMap } from '../../../data/maps';
import type { Device, IdMap, Received } from '../../../data/records';
import type { DeviceLog } from '../../../protocol';

/** One logged sample: "YYYY-MM-DD HH:MM:SS" and the measured values by data description id. */
type DeviceLogSample = { date: string; value: Record<string, unknown> };
export type DeviceLogEntry = { id: number; data: DeviceLogSample[] };

/** A point of a line: the time of day ("HH:MM") and the value, absent when none was logged. */
type GraphPoint = { date: string; value: number | undefined };

export type GraphSeries = {
  id: number;
  name: string;
  /** "rgb(R,G,B)". */
  color: string;
  data: GraphPoint[];
};

/**
 * The stored answer for one request as its reader hands it on (entries without a numeric id
 * already dropped), read once: a list of entries, or `undefined` when there is no list at all
 * (a failure, never "nothing found"). The samples are as sent: an entry whose samples are no
 * list, and samples of a wrong shape, are dropped one by one, so one bad entry does not cost
 * the others.
 */
export function readDeviceLogs(
  stored: readonly Received<DeviceLog, 'id'>[] | undefined,
): DeviceLogEntry[] | undefined {
  if (stored === undefined) return undefined;
  const entries: DeviceLogEntry[] = [];
  for (const { id, data } of stored) {
    if (!Array.isArray(data)) continue;
    const samples: DeviceLogSample[] = [];
    for (const sample of data) {
      const date = fieldOf(sample, 'date');
      const value = fieldOf(sample, 'value');
      if (typeof date === 'string' && isMap(value)) samples.push({ date, value });
    }
    entries.push({ id, data: samples });
  }
  return entries;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** One channel of a line colour: a whole number from 54 to 253, light enough on both palettes. */
const channel = (random: RandomSource) => Math.floor(200 * random()) + 54;

export function randomLineColor(random: RandomSource = Math.random): string {
  return `rgb(${channel(random)},${channel(random)},${channel(random)})`;
}

/** The name a line carries for a device the store does not know (deleted since, or not yet read). */
const unknownDeviceName = (id: number) => `Cihaz ${id}`;

/**
 * One line per log entry, in the answer's order. An entry for a device missing from the stored
 * devices keeps its line, named by its id, so that neither it nor the others go missing.
 * When the lines come from devices of more than one plant, each name carries its plant's:
 * two plants' "INV-01" would otherwise be two lines of one name.
 */
export function buildGraphSeries(
  entries: readonly DeviceLogEntry[],
  devicesById: IdMap<Device>,
  dataDescriptionId: string,
  random: RandomSource = Math.random,
  powerPlants?: IdMap<{ name?: unknown }>,
): GraphSeries[] {
  const plantOf = (id: number) => entryIn(devicesById, id)?.power_plant_id;
  const plants = new Set(entries.map((e) => plantOf(e.id)).filter((p) => p !== undefined));
  const plantName = (id: number): string | undefined => {
    if (plants.size < 2) return undefined;
    const name = entryIn(powerPlants, plantOf(id))?.name;
    return typeof name === 'string' && name !== '' ? name : undefined;
  };
  // The devices of one request are logged at the same times: where a sample's time is the one
  // the line before had at the same place, its "HH:MM" text is that line's, not a new copy, and
  // the chart then meets one text per time of day.
  let before: readonly DeviceLogSample[] = [];
  let beforePoints: readonly GraphPoint[] = [];
  return entries.map((entry) => {
    const own = entryIn(devicesById, entry.id)?.name;
    const device = typeof own === 'string' && own !== '' ? own : unknownDeviceName(entry.id);
    const plant = plantName(entry.id);
    const samples = entry.data;
    const data = new Array<GraphPoint>(samples.length);
    for (let i = 0; i < samples.length; i += 1) {
      const sample = samples[i];
      // Read once per sample of every line: an own-property look-up without the general helper.
      const value = hasOwn.call(sample.value, dataDescriptionId)
        ? sample.value[dataDescriptionId]
        : undefined;
      data[i] = {
        date:
          i < before.length && before[i].date === sample.date
            ? beforePoints[i].date
            : sample.date.slice(11, 16),
        value: typeof value === 'number' && Number.isFinite(value) ? value : undefined,
      };
    }
    before = samples;
    beforePoints = data;
    return {
      id: entry.id,
      name: plant !== undefined ? `${plant} – ${device}` : device,
      color: randomLineColor(random),
      data,
    };
  });
}

/** The series handed to the graph screen, checked once: lines of a wrong shape are left out. */
export function readGraphSeries(data: unknown): GraphSeries[] {
  if (!Array.isArray(data)) return [];
  const out: GraphSeries[] = [];
  for (const s of data) {
    const id = fieldOf(s, 'id');
    const name = fieldOf(s, 'name');
    const color = fieldOf(s, 'color');
    const points = fieldOf(s, 'data');
    if (typeof id !== 'number' || typeof color !== 'string' || !Array.isArray(points)) continue;
    out.push({
      id,
      name: typeof name === 'string' ? name : unknownDeviceName(id),
      color,
      data: points.map((p) => {
        const date = fieldOf(p, 'date');
        const value = fieldOf(p, 'value');
        return {
          date: typeof date === 'string' ? date : '',
          value: typeof value === 'number' && Number.isFinite(value) ? value : undefined,
        };
      }),
    });
  }
  return out;
}
