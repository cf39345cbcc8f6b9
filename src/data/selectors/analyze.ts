// Logged device data, one cached answer per distinct request.

import type { DeviceLog, IdParam, UnixSeconds } from '../../protocol';
import { getDeviceLogs } from '../../state/actions';
import { entryIn } from '../maps';
import { readers } from '../readers';
import type { Received } from '../records';

import { useFetched } from './fetching';

/**
 * Devices [3, 5] from 100 to 200 are cached under "[[3,5],100,200]". The text key compares by
 * value, so a new but equal array brings no new fetch; the same devices in another order count as
 * a separate request.
 */
export function useDeviceLogs(
  device_ids: IdParam[],
  start_date: UnixSeconds,
  end_date: UnixSeconds,
): readonly Received<DeviceLog, 'id'>[] | undefined {
  const unique = JSON.stringify([device_ids, start_date, end_date]);
  return useFetched(
    () => getDeviceLogs({ device_ids, start_date, end_date, unique }),
    unique,
    (s) => entryIn(readers.analyze.deviceLogs(s.analyze.deviceLogs), unique),
  );
}
