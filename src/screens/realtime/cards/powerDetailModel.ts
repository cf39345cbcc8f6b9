/*
 * Turns a power summary into what an open card's panel shows. A fixed table gives each power its
 * label, unit and icon; the function walks it, drops powers without a usable value and formats the
 * rest, then adds the table button with its navigation target.
 */
import {
  AccordPowerIcon,
  InstalledPowerIcon,
  ProductionIcon,
  TableIcon,
} from '../../../components/common/icons';
import { toLocaleStringFixed } from '../../../data/format';
import type { DrawnIcon } from '../live/drawnIcon';
import { finiteNumber } from '../live/liveRecordReaders';
import type { NavigationTarget } from '../live/navigationTarget';

import type { PowerSummary } from './powerSummary';

export const DETAIL_ICON_SIZE = 20;

export type PowerDetailLine = { icon: DrawnIcon; text: string };

/** The panel an open card shows: its powers as lines and the button into its table. */
export type PowerDetailModel = {
  lines: PowerDetailLine[];
  tableButton: { title: string; icon: DrawnIcon; rightArrow: true; target: NavigationTarget };
};

/**
 * The order here is the order on screen. Labels end and units begin with a space because the text
 * is joined without any separator.
 */
const LINES: readonly {
  field: 'accordPower' | 'installedPower' | 'production';
  label: string;
  unit: string;
  icon: DrawnIcon;
}[] = [
  {
    field: 'accordPower',
    label: 'Sözleşme Gücü ',
    unit: ' kWe',
    icon: { Icon: AccordPowerIcon, color: 'TEXT_COLOR' },
  },
  {
    field: 'installedPower',
    label: 'Kurulu Güç ',
    unit: ' kWp',
    icon: { Icon: InstalledPowerIcon, color: 'TEXT_COLOR' },
  },
  {
    field: 'production',
    label: 'Üretim ',
    unit: ' kWh',
    icon: { Icon: ProductionIcon, color: 'TEXT_COLOR' },
  },
];

export function powerDetailModel(summary: PowerSummary): PowerDetailModel {
  const lines: PowerDetailLine[] = [];
  for (const line of LINES) {
    // Compared with undefined rather than tested for truth, so a value of 0 would keep its line. A
    // production of 1234.4 becomes "Üretim 1,234 kWh".
    const value = finiteNumber(summary[line.field]);
    if (value === undefined) continue;
    lines.push({
      icon: line.icon,
      text: `${line.label}${toLocaleStringFixed(value, 0)}${line.unit}`,
    });
  }
  return {
    lines,
    tableButton: {
      title: 'Tablo',
      icon: { Icon: TableIcon, color: 'ICON_COLOR_PASSIVE' },
      rightArrow: true,
      target: { route: summary.tableNavigateTo, params: summary.tableNavigationParams },
    },
  };
}
