import type { DrawnIcon } from '../live/drawnIcon';
import type { RealtimeRouteName, RouteParams } from '../live/navigationTarget';

/** One entry of an expandable list of power cards: a production type, a facility, a plant or the total. */
export type PowerSummary = {
  /** Its text form keys the card. */
  id: number | string;
  name: string;
  /** Only the "Toplam" entry; drawn with the button gradient. */
  primary?: boolean;
  /** Contract power, kWe. */
  accordPower: number;
  /** Installed power, kWp. */
  installedPower: number;
  /** Live AC power, kW. */
  totalPower: number;
  /** Production, kWh. */
  production: number;
  /** Absent when the unit sent no usable state; such a card is red like a disconnected one. */
  connected?: boolean;
  /** −1 for summaries, else the live record's device type; carried, not drawn. */
  deviceTypeId: number;
  leftBottomIcon?: DrawnIcon;
  navigateTo?: RealtimeRouteName;
  navigationParams?: RouteParams;
  tableNavigateTo: RealtimeRouteName;
  tableNavigationParams: RouteParams;
};

const TOTAL_SUMMARY_NAME = 'Toplam';

/**
 * The list with a "Toplam" entry in front when it holds more than one
 * entry: the sums of the four powers, always drawn as connected, opening
 * nothing but its table.
 */
export function withTotalSummary(
  summaries: PowerSummary[],
  id: number | string,
  tableNavigateTo: RealtimeRouteName,
  tableNavigationParams: RouteParams,
): PowerSummary[] {
  if (summaries.length <= 1) return summaries;
  let accordPower = 0;
  let installedPower = 0;
  let totalPower = 0;
  let production = 0;
  for (const summary of summaries) {
    accordPower += summary.accordPower;
    installedPower += summary.installedPower;
    totalPower += summary.totalPower;
    production += summary.production;
  }
  const total: PowerSummary = {
    id,
    name: TOTAL_SUMMARY_NAME,
    primary: true,
    accordPower,
    installedPower,
    totalPower,
    production,
    connected: true,
    deviceTypeId: -1,
    tableNavigateTo,
    tableNavigationParams,
  };
  return [total, ...summaries];
}
