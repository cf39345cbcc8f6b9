import {
  AnalyzerIcon,
  CapacitiveIcon,
  InductiveIcon,
  InverterIcon,
} from '../../../components/common/icons';
import type { ValueCardEntry, ValueCardIcon } from '../../../components/common/ValueCardGrid';
import { toLocaleStringFixed } from '../../../data/format';
import { entryIn } from '../../../data/maps';
import type { AsSent } from '../../../data/readers';
import type { Device, DeviceModel, Facility, IdMap, PowerPlant } from '../../../data/records';
import type { PlantGeneralLiveRecord } from '../../../protocol';
import type { DrawnIcon, PaletteKey } from '../live/drawnIcon';
import { finiteNumber, isFilledMap, textField } from '../live/liveRecordReaders';

import type { PowerPlantMenuEntry } from './powerPlantMenuModel';

export type PowerPlantGeneralInput = {
  powerPlantId: number;
  facilityId?: number;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** `facility.facilities` */
  facilities: IdMap<Facility> | undefined;
  /** The plant's entry of `realtime.powerPlantsGeneral`. */
  general: AsSent<PlantGeneralLiveRecord> | undefined;
  deviceModels: IdMap<DeviceModel> | undefined;
  /** The plant's entry of `facility.devices`. */
  devices: IdMap<Device> | undefined;
  menu: readonly PowerPlantMenuEntry[];
  screenWidth: number;
  screenHeight: number;
};

/**
 * The general live record with the plant record laid over it (a field in
 * both, such as `ac_power`, is the plant's contract value), plus the names
 * and the menu the panel shows.
 */
type MergedPowerPlantRecord = Record<string, unknown> & {
  facilityName: string;
  powerPlantName: string;
  menu: readonly PowerPlantMenuEntry[];
};

export type ConnectionDrawingModel = {
  width: number;
  height: number;
  /** Two stacked panels, each this high and `width` wide, 10 apart. */
  panelHeight: number;
  panelGap: number;
  cornerRadius: number;
  panelColor: PaletteKey;
  /** Cut out of both panels where they meet, at the right. */
  hole: { cx: number; cy: number; r: number };
  lamp: { r: number; color: PaletteKey };
  statusLabel: { x: number; lines: readonly [string, string]; color: PaletteKey };
  textX: number;
  textColor: PaletteKey;
  facilityName: string;
  powerPlantName: string;
  accordText: string;
  installedText: string;
};

export type PowerPlantGeneralModel = {
  title: string;
  record: MergedPowerPlantRecord;
  headline: { icon: DrawnIcon; text?: string };
  drawing: ConnectionDrawingModel;
  menu: readonly PowerPlantMenuEntry[];
  activeMenuId: number;
  valueCards: ValueCardEntry[];
};

function mergePowerPlantRecord(
  general: AsSent<PlantGeneralLiveRecord>,
  plant: PowerPlant | undefined,
  facilityName: string,
  menu: readonly PowerPlantMenuEntry[],
): MergedPowerPlantRecord {
  return {
    ...general,
    ...plant,
    facilityName,
    powerPlantName: textField(plant, 'name'),
    menu,
  };
}

/** The glyph of the reactive cards follows the plant total alone, not the phase values. */
export function reactiveIcon(reactivePower: unknown): ValueCardIcon {
  const value = finiteNumber(reactivePower);
  if (value === undefined || value === 0) return AnalyzerIcon;
  return value > 0 ? InductiveIcon : CapacitiveIcon;
}

/** Inverter AC against DC power in percent; nothing when either is missing or DC is 0. */
function acDcRatio(record: Record<string, unknown>): number | undefined {
  const ac = finiteNumber(record.inverter_ac_power);
  const dc = finiteNumber(record.inverter_dc_power);
  if (ac === undefined || dc === undefined || dc === 0) return undefined;
  return (ac / dc) * 100;
}

/** The measured values of the plant as cards, in their fixed order; cards without a value are left out. */
export function generalValueCards(record: Record<string, unknown>): ValueCardEntry[] {
  const reactive = reactiveIcon(record.reactive_power);
  const card = (
    value: unknown,
    name: string,
    unit: string,
    decimal: number,
    Icon: ValueCardIcon,
  ): ValueCardEntry => ({ value: finiteNumber(value), name, unit, decimal, Icon, error: false });
  return [
    card(record.analyzer_ac_power, 'AC Güç', 'kW', 2, AnalyzerIcon),
    card(record.inverter_ac_power, 'AC Güç', 'kW', 2, InverterIcon),
    card(acDcRatio(record), 'AC / DC', '%', 0, InverterIcon),
    card(record.inverter_dc_power, 'DC Güç', 'kW', 2, InverterIcon),
    card(record.cos_phi, 'Cos Phi', '', 2, AnalyzerIcon),
    card(record.voltage_ab, 'L1-L2 Gerilim', 'kV', 2, AnalyzerIcon),
    card(record.voltage_ac, 'L1-L3 Gerilim', 'kV', 2, AnalyzerIcon),
    card(record.voltage_bc, 'L2-L3 Gerilim', 'kV', 2, AnalyzerIcon),
    card(record.reactive_power, 'Reaktif Güç', 'kVAr', 2, reactive),
    card(record.reactive_l1, 'Reaktif Güç L1', 'kVAr', 2, reactive),
    card(record.reactive_l2, 'Reaktif Güç L2', 'kVAr', 2, reactive),
    card(record.reactive_l3, 'Reaktif Güç L3', 'kVAr', 2, reactive),
  ].filter((entry) => entry.value !== undefined);
}

function headline(record: Record<string, unknown>): PowerPlantGeneralModel['headline'] {
  // The analyzer measures at the grid connection, so its figure wins when there is one.
  const analyzer = finiteNumber(record.analyzer_ac_power);
  if (analyzer !== undefined) {
    return {
      icon: { Icon: AnalyzerIcon, color: 'TEXT_COLOR' },
      text: `${toLocaleStringFixed(analyzer, 2)} kW`,
    };
  }
  const inverter = finiteNumber(record.inverter_ac_power);
  return {
    icon: { Icon: InverterIcon, color: 'TEXT_COLOR' },
    text: inverter === undefined ? undefined : `${toLocaleStringFixed(inverter, 2)} kW`,
  };
}

// Contract and installed power are printed as the catalogue holds them, but
// only when they are numbers: a text, a flag or a record from a faulty answer
// reads as a missing value.
function asPrinted(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
}

export function connectionDrawingModel(
  record: Record<string, unknown>,
  facilityName: string,
  powerPlantName: string,
  screenWidth: number,
  screenHeight: number,
): ConnectionDrawingModel {
  const width = screenWidth - 20;
  const h = Math.min(Math.max(0.18 * screenHeight, 150), 170);
  return {
    width,
    height: h + 10,
    panelHeight: h / 2,
    panelGap: 10,
    cornerRadius: 6,
    panelColor: 'BODY_BACKGROUND_COLOR',
    hole: { cx: width - 65, cy: h / 2 + 5, r: 45 },
    lamp: { r: 38.25, color: record.status === true ? 'SUCCESS_COLOR' : 'DANGER_COLOR' },
    statusLabel: { x: width - 93, lines: ['Bağlantı', 'Durumu'], color: 'TEXT_COLOR' },
    textX: 18,
    textColor: 'TEXT_COLOR',
    facilityName,
    powerPlantName,
    accordText: `Sözleşme Gücü ${asPrinted(record.ac_power)} kWe`,
    installedText: `Kurulu Güç ${asPrinted(record.dc_power)} kWp`,
  };
}

/** The plant's general panel; absent while anything it is built from is still missing. */
export function powerPlantGeneralModel(
  input: PowerPlantGeneralInput,
): PowerPlantGeneralModel | undefined {
  const { powerPlants, facilities, general, deviceModels, devices, menu } = input;
  if (
    !isFilledMap(powerPlants) ||
    !isFilledMap(facilities) ||
    !isFilledMap(general) ||
    !isFilledMap(deviceModels) ||
    !isFilledMap(devices) ||
    menu.length === 0
  ) {
    return undefined;
  }
  const plant = entryIn(powerPlants, input.powerPlantId);
  const facilityId = input.facilityId ?? plant?.facility_id;
  const facilityName = textField(entryIn(facilities, facilityId), 'name');
  const record = mergePowerPlantRecord(general, plant, facilityName, menu);
  return {
    title: record.powerPlantName,
    record,
    headline: headline(record),
    drawing: connectionDrawingModel(
      record,
      facilityName,
      record.powerPlantName,
      input.screenWidth,
      input.screenHeight,
    ),
    menu,
    activeMenuId: 0,
    valueCards: generalValueCards(record),
  };
}
