// The fault log receiving one more page: the records of page 500 (20 faults)
// are folded into a log that already holds 10,000 and turned into the cards'
// display records and the list's data, against building the display records
// of that one page alone (a linear pass over it). The goal: a page costs what
// the page holds, not what was received before it.

import { readers } from '../src/data/readers';
import { displayRecord, type ErrorLogLookups } from '../src/screens/error/errorLogModel';
import { type MappedList, mapList } from '../src/screens/kit/appendOnlyList';
import {
  initialPagedState,
  type PagedState,
  pagedReducer,
} from '../src/screens/kit/usePagedRequest';

const PAGE_SIZE = 20;
const RECEIVED = 10_000;
const PAGES_PER_ROUND = 50;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 41;
const GOAL = 1.2;

const PLANTS = 60;

function lookups(): ErrorLogLookups {
  const facilities: Record<string, unknown> = {};
  const powerPlants: Record<string, unknown> = {};
  const dataManagers: Record<string, unknown> = {};
  const converters: Record<string, unknown> = {};
  const devices: Record<string, unknown> = {};
  for (let p = 1; p <= PLANTS; p += 1) {
    const f = Math.ceil(p / 4);
    facilities[f] = { id: f, name: `Tesis ${f}` };
    powerPlants[p] = { id: p, name: `Santral ${p}`, facility_id: f };
    dataManagers[p] = { [p]: { id: p, name: `DM-${p}` } };
    converters[p] = { [p]: { id: p, local_ip: `10.0.${p}.1`, local_port: 502 } };
    const plantDevices: Record<string, unknown> = {};
    for (let d = 1; d <= 30; d += 1)
      plantDevices[p * 100 + d] = { id: p * 100 + d, name: `INV-${d}` };
    devices[p] = plantDevices;
  }
  const errorTypes: Record<string, unknown> = {};
  for (let t = 1; t <= 7; t += 1) errorTypes[t] = { id: t, name: `Hata tipi ${t}` };
  // The catalogues as the screen gets them: through the store fields' readers.
  return {
    errorTypes: readers.error.errorTypes(errorTypes),
    facilities: readers.facility.facilities(facilities),
    powerPlants: readers.facility.powerPlants(powerPlants),
    dataManagers: readers.facility.dataManagers(dataManagers),
    converters: readers.facility.converters(converters),
    devices,
  };
}

function fault(n: number): Record<string, unknown> {
  const plant = (n % PLANTS) + 1;
  const level = (n % 3) + 1;
  return {
    id: 100_000 - n,
    power_plant_id: plant,
    hierarchy_type_id: level,
    hierarchy_device_id: level === 3 ? plant * 100 + (n % 30) + 1 : plant,
    error_type_id: (n % 7) + 1,
    start_time: `2024-06-${String((n % 28) + 1).padStart(2, '0')} 09:41:07.123`,
    end_time: n % 5 === 0 ? '' : '2024-06-15 10:02:55.900',
    start_reference: n % 2 === 0 ? 'AC Güç: 41.20 kW' : null,
    end_reference: '',
  };
}

const page = (p: number) => Array.from({ length: PAGE_SIZE }, (_, i) => fault(p * PAGE_SIZE + i));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;

type Log = { state: PagedState<unknown>; mapped: MappedList<unknown, unknown> };

export default function errorLogPagingBench(): void {
  const catalogues = lookups();
  const toDisplay = (record: unknown) => displayRecord(record, catalogues);
  const firstPage = RECEIVED / PAGE_SIZE;
  const pages = Array.from({ length: PAGES_PER_ROUND }, (_, i) => page(firstPage + i));

  // A log of 10,000 records, folded page by page as the screen receives them.
  const received = (): Log => {
    let state = initialPagedState<unknown>();
    for (let p = 0; p < firstPage; p += 1) {
      state = pagedReducer(state, { type: 'request', ticket: p + 1, page: p, refresh: false });
      state = pagedReducer(state, {
        type: 'answer',
        ticket: p + 1,
        answer: { records: page(p), count: 1_000_000 },
      });
    }
    return { state, mapped: mapList(undefined, state.records, toDisplay) };
  };

  const appendPages = (log: Log): number => {
    let { state, mapped } = log;
    const start = process.hrtime.bigint();
    for (let i = 0; i < PAGES_PER_ROUND; i += 1) {
      const ticket = firstPage + i + 1;
      state = pagedReducer(state, { type: 'request', ticket, page: firstPage + i, refresh: false });
      state = pagedReducer(state, {
        type: 'answer',
        ticket,
        answer: { records: pages[i], count: 1_000_000 },
      });
      mapped = mapList(mapped, state.records, toDisplay);
      // What the list is handed: the shared items and their number.
      sink += mapped.list.length + mapped.list.items.length;
    }
    const elapsed = Number(process.hrtime.bigint() - start) / 1e6 / PAGES_PER_ROUND;
    sink += mapped.list.length;
    return elapsed;
  };

  const onePagePass = (): number => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < PAGES_PER_ROUND; i += 1) {
      const built = pages[i].map(toDisplay);
      sink += built.length;
    }
    return Number(process.hrtime.bigint() - start) / 1e6 / PAGES_PER_ROUND;
  };

  const appended: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const log = received();
    // Taken in turns, so that neither side always runs on a warmer engine.
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = appendPages(log);
      b = onePagePass();
    } else {
      b = onePagePass();
      a = appendPages(log);
    }
    if (round < WARM_UP_ROUNDS) continue;
    appended.push(a);
    floor.push(b);
  }
  const ratio = median(appended) / median(floor);
  console.log(
    `page ${firstPage} of ${PAGE_SIZE} records onto ${RECEIVED.toLocaleString('en')} received; medians of ${ROUNDS} interleaved rounds of ${PAGES_PER_ROUND} pages (checksum ${sink % 997})`,
  );
  console.log(
    `  fold + display records + list data: ${(median(appended) * 1000).toFixed(1)} µs; display records of the page alone: ${(median(floor) * 1000).toFixed(1)} µs`,
  );
  console.log(`  ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})${ratio <= GOAL ? '' : '  ABOVE GOAL'}`);
}
