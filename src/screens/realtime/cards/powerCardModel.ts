import { isInt } from '../../../data/checks';
import { toLocaleStringFixed } from '../../../data/format';
import type { DrawnIcon, PaletteKey } from '../live/drawnIcon';
import type { NavigationTarget } from '../live/navigationTarget';

import type { PowerSummary } from './powerSummary';

/** The bar's length as a share of the screen width: an icon beside it takes the difference. */
const BAR_WIDTH_WITH_ICON = 0.7;
const BAR_WIDTH_WITHOUT_ICON = 0.77;

type CardBackground =
  | { kind: 'gradient'; colors: readonly [PaletteKey, PaletteKey] }
  | { kind: 'flat'; color: PaletteKey };

export type PowerCardInput = {
  /** Live power in kW; nothing is shown unless it is a number. */
  ac_power?: unknown;
  ac_power_decimal?: unknown;
  percent?: unknown;
  connected?: unknown;
  primary?: boolean;
  hasIcon?: boolean;
};

/** What a power card draws, apart from its name, icon and actions. */
export type PowerCardModel = {
  background: CardBackground;
  /** The card's texts and glyphs: the screen's text colour on a plain card, white on a coloured one. */
  textColor: PaletteKey;
  /** The live power with its unit, e.g. "1,235 kW"; absent when there is no value. */
  valueText?: string;
  /** Filled share of the bar, 0 to 1. */
  barFraction: number;
  barColor: PaletteKey;
  barBackgroundColor: PaletteKey;
  barWidthRatio: number;
  /** Sign first, as Turkish writes it: "%85". */
  percentText: string;
};

// Called for every card on every poll; kept beside its callers so that the
// check costs no call into another module.
function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const GRADIENT: CardBackground = {
  kind: 'gradient',
  colors: ['BUTTON_GRADIENT_SECOND_COLOR', 'BUTTON_GRADIENT_FIRST_COLOR'],
};
const CONNECTED: CardBackground = { kind: 'flat', color: 'BODY_BACKGROUND_COLOR' };
const NOT_CONNECTED: CardBackground = { kind: 'flat', color: 'DANGER_COLOR' };

/** "%" and the share rounded to a whole number, halves up; a share that cannot be computed reads %0. */
function percentText(percent: unknown): string {
  const value = finiteNumber(percent) ?? 0;
  // Math.round(-0.2) is −0, which a template writes as plain 0.
  return `%${Math.round(value)}`;
}

export function powerCardModel(input: PowerCardInput): PowerCardModel {
  const power = finiteNumber(input.ac_power);
  const decimals = isInt(input.ac_power_decimal) ? Number(input.ac_power_decimal) : 0;
  // A reference power of 0 or a missing reading gives no share; such a card
  // shows an empty bar rather than a full red one.
  const percent = finiteNumber(input.percent) ?? 0;
  const background = input.primary
    ? GRADIENT
    : input.connected === true
      ? CONNECTED
      : NOT_CONNECTED;
  return {
    background,
    textColor: background === CONNECTED ? 'TEXT_COLOR' : 'TEXT_OVER_PRIMARY_COLOR',
    valueText: power === undefined ? undefined : `${toLocaleStringFixed(power, decimals)} kW`,
    barFraction: Math.min(1, Math.max(0, percent / 100)),
    // The unrounded share decides: 100.4 reads %100 but is already over.
    barColor: percent > 100 ? 'DANGER_COLOR' : 'SUCCESS_COLOR',
    barBackgroundColor: 'PROGRESS_BAR_BACKGROUND_COLOR',
    barWidthRatio: input.hasIcon ? BAR_WIDTH_WITH_ICON : BAR_WIDTH_WITHOUT_ICON,
    percentText: percentText(percent),
  };
}

/** One card of an expandable list, with the targets of its press and of its "Tablo" button. */
export type SummaryCard = {
  /** Unique within a list, also when the total's id equals a member's. */
  key: string;
  name: string;
  primary: boolean;
  icon?: DrawnIcon;
  card: PowerCardModel;
  /** Absent for the total: that card gives no touch feedback and opens nothing. */
  pressTarget?: NavigationTarget;
  tableTarget: NavigationTarget;
};

/** Live power against contract power, in percent; 0 when the contract power is 0 or unknown. */
export function summaryPercent(summary: Pick<PowerSummary, 'totalPower' | 'accordPower'>): number {
  const live = finiteNumber(summary.totalPower);
  const contract = finiteNumber(summary.accordPower);
  if (live === undefined || contract === undefined || contract === 0) return 0;
  return (live / contract) * 100;
}

/** The card's key among its list's cards: the total of a type apart from the entry of the same id. */
export const summaryCardKey = (summary: PowerSummary): string =>
  summary.primary === true ? `total:${summary.id}` : String(summary.id);

export function summaryCardModel(summary: PowerSummary): SummaryCard {
  const primary = summary.primary === true;
  return {
    key: summaryCardKey(summary),
    name: summary.name,
    primary,
    icon: summary.leftBottomIcon,
    card: powerCardModel({
      ac_power: summary.totalPower,
      ac_power_decimal: 0,
      percent: summaryPercent(summary),
      connected: summary.connected,
      primary,
      hasIcon: summary.leftBottomIcon !== undefined,
    }),
    pressTarget:
      summary.navigateTo === undefined
        ? undefined
        : { route: summary.navigateTo, params: summary.navigationParams ?? {} },
    tableTarget: { route: summary.tableNavigateTo, params: summary.tableNavigationParams },
  };
}
