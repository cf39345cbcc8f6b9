// Logged device data and the fault log.

import type { IdMap } from './records';

/** One sample of a device: a local time text and its values by data description id. */
export interface DeviceLogSample {
  /** "YYYY-MM-DD HH:MM:SS" */
  date: string;
  value: IdMap<number>;
}

export interface DeviceLog {
  id: number;
  data: DeviceLogSample[];
}

/** get_device_logs: the request's `unique` text → one log per device that has samples. */
export type DeviceLogsAnswer = IdMap<DeviceLog[]>;

export interface FaultRecord {
  id: number;
  power_plant_id: number;
  /** 1 data manager, 2 converter, 3 device. */
  hierarchy_type_id: number;
  /** The id of that data manager, converter or device. */
  hierarchy_device_id: number;
  error_type_id: number;
  /** Plant time, "YYYY-MM-DD HH:MM:SS.mmm". */
  start_time: string;
  /** "" while the fault lasts. */
  end_time: string;
  start_reference: string | null;
  end_reference: string | null;
}

/** A page of the fault log: 20 records, newest first, and the number of all matching ones. */
export interface FaultPage {
  error_logs: FaultRecord[];
  count: number;
}

/** get_error_logs: the request's `unique` text → the page. */
export type ErrorLogsAnswer = IdMap<FaultPage>;

/** A meter reading around an anomalous step; `value[24]` is the production index. */
export interface MeterReading {
  id: number;
  date: string;
  value: number[];
}

/** A queued push message. */
export interface PushMessage {
  title: string;
  body: string;
  id: string;
}
